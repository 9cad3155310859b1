/*
 * Feeds fixed environments to systemLanguages and compares the ordered tags. Environment, platform
 * and runtime locale are all passed in, so the results don't depend on the machine running the
 * tests.
 */
import { describe, expect, it } from "vitest";
import { systemLanguages } from "./systemLanguages";

describe("systemLanguages", () => {
  // No Linux row expects this tag, so reading the runtime's locale there would fail the
  // comparison.
  const intl = () => "fr-CA";
  it.each([
    ["LANG alone", { LANG: "de_DE.UTF-8" }, ["de-DE"]],
    [
      "LANGUAGE's list before the locale",
      { LANGUAGE: "ru_RU:pt_PT", LANG: "en_US.UTF-8" },
      ["ru-RU", "pt-PT", "en-US"],
    ],
    ["LC_ALL over LC_MESSAGES over LANG", { LC_ALL: "it_IT.UTF-8", LC_MESSAGES: "fr_FR", LANG: "de_DE" }, ["it-IT"]],
    ["LC_MESSAGES over LANG", { LC_MESSAGES: "fr_FR", LANG: "de_DE" }, ["fr-FR"]],
    ["a modifier and a repeated language", { LANGUAGE: "de_AT@euro:de_AT", LANG: "de_AT.UTF-8@euro" }, ["de-AT"]],
    ["the C locale names no language", { LANG: "C.UTF-8" }, []],
    ["nothing set", {}, []],
  ])("on Linux: %s", (_name, env, expected) => {
    expect(systemLanguages(env, "linux", intl)).toEqual(expected);
  });

  it("asks the runtime elsewhere", () => {
    // LANG is set but has no effect off Linux.
    expect(systemLanguages({ LANG: "de_DE.UTF-8" }, "win32", intl)).toEqual(["fr-CA"]);
  });
});
