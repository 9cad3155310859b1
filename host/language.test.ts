/*
 * Checks how an ordered list of system language tags is reduced to one supported language.
 */
import { describe, expect, it } from "vitest";
import { preferredLang } from "./language";

describe("preferredLang", () => {
  it.each([
    ["Russian then Portuguese of Portugal", ["ru-RU", "pt-PT"], "pt-br"],
    ["Russian alone", ["ru"], "en"],
    ["Traditional Chinese of Hong Kong", ["zh-Hant-HK"], "zh-tw"],
    ["Chinese of Macao", ["zh-MO"], "zh-tw"],
    ["Chinese of China", ["zh-CN", "de"], "zh-cn"],
    ["the old code for Indonesian", ["in-ID"], "id"],
    ["Austrian German then French", ["de-AT", "fr"], "de"],
    ["a Korean system", ["ko-KR"], "ko"],
    ["upper-case tags", ["AR-EG"], "ar"],
    ["no languages at all", [], "en"],
  ])("%s", (_name, languages, expected) => {
    // `ru-RU` has the base `ru`, which is not supported, so the walk goes on to `pt-PT` and
    // returns `pt-br`.
    expect(preferredLang(languages)).toBe(expected);
  });
});
