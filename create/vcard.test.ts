/*
 * Builds contact payloads through buildPayload, the entry point for all content types, and
 * compares the exact text. The vCard tests cover both versions, line folding and refused input;
 * the MeCard tests cover the shorter format, which escapes more characters and leaves out some
 * fields. One shared contact goes through both formats, so their differences show in the expected
 * texts.
 */
import { describe, expect, it } from "vitest";
import { buildPayload } from "./contentTypes";

/**
 * Splits at physical line ends, so a folded property shows up as several entries.
 */
const lines = (data: string) => data.split("\r\n");

/**
 * The values exercise the clean-up and escaping: a comma, a semicolon and a line break in text,
 * blanks around the e-mail, punctuation in the numbers and a website without a scheme.
 */
const contact = {
  firstName: "Jane",
  lastName: "Doe",
  org: "Acme, Inc.",
  title: "Head of R&D",
  phone: "+1 (555) 010-0100",
  mobile: "+1 555 010 0199",
  email: " jane@example.com ",
  website: "example.com/jane",
  street: "1 Main St; Suite 2",
  city: "Springfield",
  region: "IL",
  zip: "62701",
  country: "USA",
  note: "Line one\nLine two",
};

describe("vCard", () => {
  it("writes a full 3.0 card", () => {
    const { data, errors } = buildPayload("vcard", contact);
    expect(errors).toEqual({});
    // Comparing the whole list fixes the order of the properties too. The semicolons ending the N
    // line stand for name parts that are not collected.
    expect(lines(data)).toEqual([
      "BEGIN:VCARD",
      "VERSION:3.0",
      "N:Doe;Jane;;;",
      "FN:Jane Doe",
      "ORG:Acme\\, Inc.",
      "TITLE:Head of R&D",
      "TEL;TYPE=WORK,VOICE:+15550100100",
      "TEL;TYPE=CELL:+15550100199",
      "EMAIL;TYPE=INTERNET:jane@example.com",
      "URL:https://example.com/jane",
      "ADR;TYPE=WORK:;;1 Main St\\; Suite 2;Springfield;IL;62701;USA",
      "NOTE:Line one\\nLine two",
      "END:VCARD",
    ]);
    expect(data.endsWith("\r\n")).toBe(false);
  });

  it("writes the 4.0 forms of numbers, e-mail and address", () => {
    const { data } = buildPayload("vcard", { ...contact, version: "4.0" });
    // Only the lines that differ from 3.0, plus the address, are listed; arrayContaining ignores
    // the order and the other lines.
    expect(lines(data)).toEqual(
      expect.arrayContaining([
        "VERSION:4.0",
        "TEL;TYPE=work,voice;VALUE=uri:tel:+15550100100",
        "TEL;TYPE=cell;VALUE=uri:tel:+15550100199",
        "EMAIL:jane@example.com",
        "ADR;TYPE=work:;;1 Main St\\; Suite 2;Springfield;IL;62701;USA",
      ]),
    );
  });

  it("treats any version other than exactly 4.0 as 3.0", () => {
    // The version is compared without trimming, unlike the other fields, so the leading blank is
    // enough to select 3.0.
    expect(buildPayload("vcard", { firstName: "A", version: " 4.0" }).data).toContain("VERSION:3.0");
  });

  it("writes N:;;;; and the organisation as FN when only an organisation is given", () => {
    expect(buildPayload("vcard", { org: "Acme" }).data).toBe(
      "BEGIN:VCARD\r\nVERSION:3.0\r\nN:;;;;\r\nFN:Acme\r\nORG:Acme\r\nEND:VCARD",
    );
  });

  it("writes an address line when only the country is given", () => {
    // An address has seven positions, and six semicolons put the country in the seventh; dropping
    // the unfilled ones would turn it into another part.
    expect(lines(buildPayload("vcard", { firstName: "A", country: "Korea" }).data)).toContain(
      "ADR;TYPE=WORK:;;;;;;Korea",
    );
  });

  it("folds a long note with non-ASCII letters at 75 octets, never inside a letter", () => {
    const note = "Grüße aus Köln, 서울에서 안녕하세요! ".repeat(6);
    const { data } = buildPayload("vcard", { firstName: "A", note });
    // The note is the last property before END:VCARD, so this slice holds exactly its pieces.
    const folded = lines(data).slice(
      lines(data).findIndex((line) => line.startsWith("NOTE:")),
      -1,
    );
    expect(folded.length).toBeGreaterThan(2);
    // The limit counts UTF-8 bytes, not characters: a Korean syllable takes three. The blank that
    // opens a continuation line counts as well.
    for (const piece of folded) expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(75);
    // Each continuation line starts with one added blank, which has to go before the pieces are
    // joined.
    const unfolded = folded.map((piece, i) => (i ? piece.slice(1) : piece)).join("");
    expect(unfolded).toBe(`NOTE:${note.trim().replace(/,/g, "\\,")}`);
  });

  it.each([
    ["no name and no organisation", {}, { firstName: "err.nameOrOrg" }],
    ["blanks as the only name", { firstName: "  ", lastName: " " }, { firstName: "err.nameOrOrg" }],
    [
      "each bad field, in order",
      { lastName: "X", email: "x@y", phone: "12", mobile: "1", website: "ftp://x.y" },
      { email: "err.email", phone: "err.phone", mobile: "err.phone", website: "err.url" },
    ],
  ])("refuses %s", (_name, values, errors) => {
    const result = buildPayload("vcard", values);
    expect(result).toEqual({ data: "", errors });
    // toEqual ignores the order of keys, so the order of the errors is compared separately.
    expect(Object.keys(result.errors)).toEqual(Object.keys(errors));
  });
});

describe("MeCard", () => {
  it("writes last name before first name and escapes the colon of the address scheme", () => {
    const { data, errors } = buildPayload("mecard", contact);
    expect(errors).toEqual({});
    // The mobile number, region and country of the contact do not appear, and the line break in
    // the note stays a real one instead of becoming \n as in a vCard.
    expect(data).toBe(
      "MECARD:N:Doe,Jane;ORG:Acme\\, Inc.;TEL:+15550100100;EMAIL:jane@example.com;" +
        "URL:https\\://example.com/jane;ADR:1 Main St\\; Suite 2 Springfield 62701;NOTE:Line one\nLine two;;",
    );
  });

  it("names the organisation when there is no personal name", () => {
    expect(buildPayload("mecard", { org: 'Bob\'s "Bar"; Grill' }).data).toBe(
      'MECARD:N:Bob\'s \\"Bar\\"\\; Grill;ORG:Bob\'s \\"Bar\\"\\; Grill;;',
    );
  });

  it("writes one name alone without a comma", () => {
    expect(buildPayload("mecard", { firstName: "Jane" }).data).toBe("MECARD:N:Jane;;");
  });

  it("has no mobile field, so a stray mobile value is neither checked nor written", () => {
    const result = buildPayload("mecard", { firstName: "Jane", mobile: "1" });
    // The vCard test above refuses the same mobile value "1", so the empty error record shows that
    // this format really skips the check.
    expect(result).toEqual({ data: "MECARD:N:Jane;;", errors: {} });
  });
});
