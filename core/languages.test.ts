/*
 * Checks how a browser's ordered preference list becomes one interface language, and how a code is
 * resolved to its table row. The first tag that can be mapped wins, and English stands in when
 * none can.
 */
import { describe, expect, it } from "vitest";
import { findLanguage, negotiateLanguage } from "./languages";

describe("negotiateLanguage", () => {
  // For ["ru-RU", "pt-PT"] the base "ru" is not a supported code, so the loop moves on and the
  // "pt" prefix gives "pt-br".
  it.each([
    ["a region variant of a supported language", ["de-AT", "en"], "de"],
    ["Hong Kong Chinese as Traditional", ["zh-HK"], "zh-tw"],
    ["Traditional script in any region", ["zh-Hant-HK"], "zh-tw"],
    ["Simplified script", ["zh-Hans-CN"], "zh-cn"],
    ["plain Chinese as Simplified", ["zh"], "zh-cn"],
    ["European Portuguese as Brazilian", ["pt-PT"], "pt-br"],
    ["an unsupported first choice skipped", ["ru-RU", "pt-PT"], "pt-br"],
    ["the next supported tag", ["nl", "fr-CA"], "fr"],
    ["no preference at all", [], "en"],
    ["the old code in, which the page does not map", ["in-ID", "ko"], "ko"],
    ["the old code in alone", ["in-ID"], "en"],
    ["upper-case tags", ["JA-JP"], "ja"],
  ])("%s", (_name, tags, expected) => {
    expect(negotiateLanguage(tags)).toBe(expected);
  });
});

describe("findLanguage", () => {
  it("gives the English row for an unknown code and the right direction for Arabic", () => {
    // The fallback is the table's second row, so English must keep that place.
    expect(findLanguage("xx").code).toBe("en");
    expect(findLanguage("ar")).toMatchObject({ dir: "rtl", tag: "ar" });
    expect(findLanguage("pt-br").tag).toBe("pt-BR");
  });
});
