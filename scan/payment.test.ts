/*
 * Checks the two payment readers, which pick fields by line number, and the two IBAN helpers. Each
 * reader test starts from a complete text and then shortens it or alters one line, to show which
 * lines decide between a result, a default and null. Positions matter throughout: a line added to
 * or dropped from a sample shifts the fields after it.
 */
import { describe, expect, it } from "vitest";
import { formatIban, isIbanValid, parseEpcPayment, parseSwissPayment } from "./payment";

const epc = (amountLine: string) =>
  [
    "BCD",
    "002",
    "1",
    "SCT",
    "BPOTBEB1",
    "Red Cross",
    "BE72000000001616",
    amountLine,
    "CHAR",
    "RF18539007547034",
    "Donation",
  ].join("\r\n");

describe("parseEpcPayment", () => {
  it("reads the lines it shows", () => {
    // "EUR12.5" is cut after three characters: "EUR" becomes the currency and "12.5" the amount,
    // with no padding to two decimals.
    expect(parseEpcPayment(epc("EUR12.5"))).toEqual({
      scheme: "epc",
      name: "Red Cross",
      iban: "BE72000000001616",
      bic: "BPOTBEB1",
      amount: "12.5",
      currency: "EUR",
      reference: "RF18539007547034",
      message: "Donation",
    });
  });

  it("treats an empty amount line as an open amount in euro", () => {
    expect(parseEpcPayment(epc(""))).toMatchObject({ amount: "", currency: "EUR" });
  });

  it("counts missing lines as empty", () => {
    // Only seven lines, joined by bare line feeds. The empty fifth line is the BIC and has to
    // stay, or the name and account would move up by one.
    expect(parseEpcPayment("BCD\n002\n1\nSCT\n\nShop\nDE89370400440532013000")).toMatchObject({
      name: "Shop",
      amount: "",
      reference: "",
      message: "",
    });
  });

  it.each([
    ["a lower-case service tag", epc("EUR1").replace("BCD", "bcd")],
    ["another identification", epc("EUR1").replace("SCT", "INST")],
    ["nothing", ""],
  ])("refuses %s", (_name, text) => {
    expect(parseEpcPayment(text)).toBeNull();
  });
});

describe("parseSwissPayment", () => {
  const lines = (count: number) => {
    const all = Array.from({ length: 31 }, (_, i) => `line${i + 1}`);
    all[0] = "SPC";
    all[3] = "CH4431999123000889012";
    all[5] = "Robert Schneider AG";
    all[18] = "1949.75";
    all[19] = "CHF";
    all[28] = "210000000003139471430009017";
    all[29] = "Order of 15 June";
    return all.slice(0, count).join("\n");
  };

  it("reads the creditor, account, amount, reference and message", () => {
    expect(parseSwissPayment(lines(31))).toEqual({
      scheme: "swiss",
      name: "Robert Schneider AG",
      iban: "CH4431999123000889012",
      bic: "",
      amount: "1949.75",
      currency: "CHF",
      reference: "210000000003139471430009017",
      message: "Order of 15 June",
    });
  });

  // Ten lines end before both the amount (19) and the currency (20). Only the line count triggers
  // the CHF default.
  it("uses CHF when the text has fewer than 20 lines", () => {
    expect(parseSwissPayment(lines(10))).toMatchObject({ currency: "CHF", amount: "" });
  });

  it("keeps an empty currency line empty", () => {
    expect(parseSwissPayment(lines(31).replace("\nCHF\n", "\n\n"))).toMatchObject({ currency: "" });
  });

  it("refuses a text whose first line is not SPC", () => {
    expect(parseSwissPayment(lines(31).replace("SPC", "SPX"))).toBeNull();
  });
});

describe("isIbanValid", () => {
  // The pattern allows 14 to 34 characters after spaces are removed, so 13 and 35 fall just
  // outside. The row with one digit changed has a valid shape and fails only on the remainder.
  // Letters count as numbers there, G as 16 and B as 11.
  it.each([
    ["a valid IBAN with spaces", "GB82 WEST 1234 5698 7654 32", true],
    ["the same in lower case", "gb82west12345698765432", true],
    ["a long valid IBAN", "MT84MALT011000012345MTLCAST001S", true],
    ["one digit changed", "GB82 WEST 1234 5698 7654 33", false],
    ["13 characters", "GB82WEST12345", false],
    ["35 characters", `GB82${"1".repeat(31)}`, false],
    ["letters for the check digits", "GBXXWEST12345698765432", false],
    ["a punctuation mark", "GB82-WEST-1234-5698-7654-32", false],
    ["an empty text", "", false],
  ])("%s", (_name, iban, expected) => {
    expect(isIbanValid(iban)).toBe(expected);
  });
});

describe("formatIban", () => {
  // A space is added only when another character follows, so "ABCD" gets none at its end. Existing
  // spaces and tabs are removed first, which makes formatting a formatted IBAN harmless.
  it.each([
    ["GB82WEST12345698765432", "GB82 WEST 1234 5698 7654 32"],
    ["GB82 WEST 1234 5698 7654 32", "GB82 WEST 1234 5698 7654 32"],
    ["DE89 3704\t0044 0532 0130 00", "DE89 3704 0044 0532 0130 00"],
    ["ABCD", "ABCD"],
    ["", ""],
  ])("%s → %s", (iban, expected) => {
    expect(formatIban(iban)).toBe(expected);
  });
});
