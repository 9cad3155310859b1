/*
 * Tests the comparison of decoded text with encoded text on its own, without drawing or decoding
 * an image. The accepted differences are line ends, the UPC-A reading of an EAN-13 and the ways of
 * writing a GS1 element string; other differences must fail.
 */
import { describe, expect, it } from "vitest";
import { bracketedPairs, readsAsExpected } from "./verify";

const GS = "\u001d";

describe("readsAsExpected", () => {
  // In the raw GS1 rows, element 01 with its 14 digits may be followed directly by the next one.
  // Element 10 has no predefined length, so "10AB1221XY" is refused without a separator before 21.
  it.each([
    ["the same text", "QRCode", "https://lumvia.example/a", "https://lumvia.example/a", true],
    ["CR LF read back as LF", "QRCode", "line 1\nline 2", "line 1\r\nline 2", true],
    ["a text that differs only in punctuation", "QRCode", "helloworld", "hello, world", false],
    ["a sign that became another sign", "Code128", "-", "+", false],
    ["a missing trailing space", "QRCode", "a", "a ", false],
    ["an EAN-13 with a leading 0 read as its UPC-A", "UPCA", "012345678905", "0012345678905", true],
    ["a UPC-A reading of another number", "UPCA", "012345678906", "0012345678905", false],
    ["an EAN-13 reading without the zero", "EAN13", "012345678905", "0012345678905", false],
    [
      "GS1 read raw, fixed-length element first",
      "Code128",
      `0109501101530003${"10AB12"}`,
      "(01)09501101530003(10)AB12",
      true,
    ],
    ["GS1 read raw with a separator after a variable element", "Code128", `10AB12${GS}21XY`, "(10)AB12(21)XY", true],
    ["GS1 raw without the separator a variable element needs", "Code128", "10AB1221XY", "(10)AB12(21)XY", false],
    ["GS1 read in brackets", "DataMatrix", "(01)09501101530003(17)261231", "(01)09501101530003(17)261231", true],
    ["GS1 with other data", "DataMatrix", "010950110153000317261230", "(01)09501101530003(17)261231", false],
    ["GS1 with an element left out", "QRCode", "0109501101530003", "(01)09501101530003(17)261231", false],
    ["GS1 with data left over", "QRCode", "010950110153000317261231X", "(01)09501101530003(17)261231", false],
  ])("%s", (_name, format, text, expected, ok) => {
    // The third column is the decoded text and the fourth the encoded one; swapping them would
    // break the UPC-A rows.
    expect(readsAsExpected({ format, text }, expected)).toBe(ok);
  });
});

describe("bracketedPairs", () => {
  it("reads pairs and refuses text that is not an element string", () => {
    expect(bracketedPairs("(01)09501101530003(3103)001250")).toEqual([
      { ai: "01", data: "09501101530003" },
      { ai: "3103", data: "001250" },
    ]);
    expect(bracketedPairs("0109501101530003")).toBeNull();
    // An identifier needs two to four digits, so "(1)" is refused.
    expect(bracketedPairs("(1)2")).toBeNull();
  });
});
