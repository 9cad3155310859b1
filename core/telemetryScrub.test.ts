/*
 * Checks the exact text scrubText returns for each kind of personal data or secret, together with
 * near misses that must survive unchanged. A last case mixes several kinds in one text, since the
 * replacements run one after another on the same string.
 */
import { describe, expect, it } from "vitest";
import { scrubText } from "./telemetryScrub";

describe("scrubText", () => {
  // Near misses sit just outside a pattern: tok_abc has three characters where eight are needed,
  // and mask_ offers no word boundary before sk. The blob rows are 36 characters long, over the
  // minimum of 32, and differ in having a digit.
  it.each([
    ["an e-mail address", "mail jane.doe+x@mail.example.co failed", "mail <email> failed"],
    ["a workspace session token", "bad lvs_9fK2mQ7xLp0a here", "bad <token> here"],
    ["a scan API key", "key=lvk_ABCDEFGH12", "key=<token>"],
    ["a generic secret key in capitals", "SK_live12345678", "<token>"],
    ["a short token-like word", "tok_abc", "tok_abc"],
    ["a prefix inside a word", "mask_abcdefgh", "mask_abcdefgh"],
    ["a query and fragment", "GET https://x.example/a/b?code=880123&t=1 failed", "GET https://x.example/a/b failed"],
    ["a fragment up to a quote", 'at "https://x.example/p#secret" line', 'at "https://x.example/p" line'],
    ["a query up to a parenthesis", "(https://x.example/?a=1)", "(https://x.example/)"],
    ["a blob with a digit", `data ${"Ab1".repeat(12)}== end`, "data <blob> end"],
    ["a long word without digits", `word ${"abc".repeat(12)} end`, `word ${"abc".repeat(12)} end`],
    ["a 6-digit run", "order 123456 lost", "order <n> lost"],
    ["a 5-digit run", "port 12345", "port 12345"],
  ])("removes %s", (_name, input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  it("handles an address, a number and an e-mail address together", () => {
    expect(scrubText("user a@b.example saw 1234567 at https://s.example/x?id=9")).toBe(
      "user <email> saw <n> at https://s.example/x",
    );
  });
});
