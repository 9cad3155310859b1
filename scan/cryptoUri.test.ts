/*
 * Checks how a payment URI is split into coin, address and query parameters, and which texts give
 * null.
 */
import { describe, expect, it } from "vitest";
import { parseCryptoUri } from "./cryptoUri";

describe("parseCryptoUri", () => {
  it.each([
    [
      "a bitcoin request with amount and label",
      "bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq?amount=0.1&label=Shop",
      {
        coin: "bitcoin",
        address: "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq",
        amount: "0.1",
        label: "Shop",
        message: "",
      },
    ],
    [
      "an ethereum address with a chain suffix and a value",
      "ethereum:0xab5801a7d398351b8be11c439e05c5b3259aec9b@1?value=5",
      { coin: "ethereum", address: "0xab5801a7d398351b8be11c439e05c5b3259aec9b", amount: "5" },
    ],
    [
      "the scheme in capitals and a double slash",
      "BITCOINCASH://qpm2q?message=Thanks+a%20lot",
      { coin: "bitcoincash", address: "qpm2q", message: "Thanks a lot" },
    ],
    ["amount preferred to value", "litecoin:L1?value=2&amount=1", { amount: "1" }],
    ["anything after a second question mark dropped", "dogecoin:D1?amount=3?label=x", { amount: "3", label: "" }],
    ["a malformed escape in the address kept", "monero:4%zz", { address: "4%zz" }],
  ])("reads %s", (_name, text, expected) => {
    // Only the fields a row lists are compared, so the litecoin row checks that `amount=1` wins
    // over `value=2` and leaves the address out.
    expect(parseCryptoUri(text)).toMatchObject(expected);
  });

  it.each([["bitcoins:abc"], ["https://bitcoin.org"], ["ether:0x1"], [""]])("refuses %s", (text) => {
    expect(parseCryptoUri(text)).toBeNull();
  });
});
