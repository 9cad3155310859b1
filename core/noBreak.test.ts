/*
 * Runs noBreakLastWord over pairs of input and expected text, most of them placed on either side
 * of one of its limits: text length, length of the last word, number of words, braces and
 * language. A text that must stay as it is appears twice in its row.
 */
import { describe, expect, it } from "vitest";
import { noBreakLastWord } from "./noBreak";

/**
 * Named because in the expected strings it would look just like an ordinary space.
 */
const nb = "\u00a0";

describe("noBreakLastWord", () => {
  // The two limits count differently. "Abc de fghijklm" is 3+1+2+1+8 = 15 UTF-16 units, one short
  // of the minimum, while the 14 emoji take 28 units but count as 14 code points and still bind.
  it.each([
    ["binds the last word of a three-word text", "en", "Copied to clipboard", `Copied to${nb}clipboard`],
    ["leaves a text of 15 units alone", "en", "Abc de fghijklm", "Abc de fghijklm"],
    ["binds at exactly 16 units", "en", "Abcd de fghijklm", `Abcd de${nb}fghijklm`],
    [
      "keeps two words apart however long",
      "en",
      "Supercalifragilistic expialidocious",
      "Supercalifragilistic expialidocious",
    ],
    [
      "binds a last word of 14 code points",
      "en",
      "Open the settings abcdefghijklmn",
      `Open the settings${nb}abcdefghijklmn`,
    ],
    [
      "leaves a last word of 15 code points",
      "en",
      "Open the settings abcdefghijklmno",
      "Open the settings abcdefghijklmno",
    ],
    [
      "counts code points, not units",
      "en",
      "Send it to the 😀😀😀😀😀😀😀😀😀😀😀😀😀😀",
      `Send it to the${nb}😀😀😀😀😀😀😀😀😀😀😀😀😀😀`,
    ],
    ["leaves a placeholder last word", "en", "Deleted all of {n}", "Deleted all of {n}"],
    ["leaves a brace in the last word", "en", "Saved the file as x}", "Saved the file as x}"],
    ["replaces a trailing space", "en", "Scan the code now ", `Scan the code now${nb}`],
    ["changes nothing in Japanese", "ja", "これは とても 長い テキスト です", "これは とても 長い テキスト です"],
    ["changes nothing in Chinese", "zh-tw", "this is a long text here", "this is a long text here"],
    ["works in Arabic", "ar", "رموزك تبقى على هذا الجهاز", `رموزك تبقى على هذا${nb}الجهاز`],
  ])("%s", (_name, code, text, expected) => {
    expect(noBreakLastWord(text, code)).toBe(expected);
  });
});
