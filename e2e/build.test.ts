import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { languageCodes } from "../core";
import { distDir } from "./harness";

const assets = join(distDir, "assets");
const jsFiles = readdirSync(assets).filter((name) => name.endsWith(".js"));
const languageChunk = /^([a-z]{2}(?:-[a-z]{2})?)-[\w-]+\.js$/;

describe("the build's chunk names", () => {
  it("names dictionary modules <code>-<hash>.js directly under assets/, and nothing else so", () => {
    const named = jsFiles.filter((name) => /^[a-z]{2}-/.test(name));
    for (const name of named) {
      const code = languageChunk.exec(name)?.[1];
      expect(languageCodes, `${name} looks like a language module`).toContain(code);
      const body = readFileSync(join(assets, name), "utf8");
      expect(body, `${name} should hold a dictionary`).toContain("nav");
    }
    expect(named.some((name) => name.startsWith("en-"))).toBe(true);
  });

  it("puts guide modules under assets/guides/", () => {
    const guides = readdirSync(join(assets, "guides"));
    expect(guides.length).toBeGreaterThan(0);
    for (const name of guides) expect(name).toMatch(languageChunk);
  });

  it("writes a page for every language and route", () => {
    for (const lang of languageCodes) {
      for (const route of ["", "create", "scan", "settings", "studio"]) {
        const html = readFileSync(join(distDir, lang, route, "index.html"), "utf8");
        expect(html).toContain(`<div id="root">`);
      }
    }
  });
});
