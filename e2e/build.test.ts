/*
 * Checks the files of a finished build on disk, without a browser or a server. The script names
 * under the assets folder are read once when the module loads, so the build must exist before
 * these tests are collected. Language codes from the core module are the yardstick: chunk names
 * must carry one of them, and the pages are looked up by language and route.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { languageCodes } from "../core";
import { distDir } from "./harness";

const assets = join(distDir, "assets");
const jsFiles = readdirSync(assets).filter((name) => name.endsWith(".js"));
/**
 * The optional second group is tried first, so "pt-br-x1.js" yields "pt-br" and "en-x1.js" yields
 * "en".
 */
const languageChunk = /^([a-z]{2}(?:-[a-z]{2})?)-[\w-]+\.js$/;

describe("the build's chunk names", () => {
  it("names dictionary modules <code>-<hash>.js directly under assets/, and nothing else so", () => {
    // This filter is looser than languageChunk on purpose of the check: a name it lets through
    // that the pattern rejects gives an undefined code and fails below.
    const named = jsFiles.filter((name) => /^[a-z]{2}-/.test(name));
    for (const name of named) {
      const code = languageChunk.exec(name)?.[1];
      expect(languageCodes, `${name} looks like a language module`).toContain(code);
      const body = readFileSync(join(assets, name), "utf8");
      expect(body.includes("nav") || body.includes("export"), `${name} should hold a dictionary or legal texts`).toBe(
        true,
      );
    }
    // Without this, an empty list would pass the loop above unchecked.
    expect(named.some((name) => name.startsWith("en-"))).toBe(true);
  });

  it("puts guide modules under assets/guides/", () => {
    const guides = readdirSync(join(assets, "guides"));
    expect(guides.length).toBeGreaterThan(0);
    for (const name of guides) expect(name).toMatch(languageChunk);
  });

  it("writes a page for every language and route, marked with what it holds", () => {
    for (const lang of languageCodes) {
      // The empty route is the language's home page; its marker ends in a bare colon, as in "en:".
      for (const route of ["", "create", "scan", "settings", "studio"]) {
        const html = readFileSync(join(distDir, lang, route, "index.html"), "utf8");
        expect(html).toContain(`<div id="root" data-ssr="${lang}:${route}">`);
      }
    }
  });
});

describe("the special pages", () => {
  it("writes an app shell with an empty unmarked root and a 404 page that never starts the application", () => {
    const shell = readFileSync(join(distDir, "app-shell.html"), "utf8");
    expect(shell).toContain('<div id="root"></div>');
    expect(shell).toContain('name="robots" content="noindex"');
    const notFound = readFileSync(join(distDir, "404.html"), "utf8");
    expect(notFound).toContain("Page not found");
    expect(notFound).not.toContain('type="module"');
    for (const lang of languageCodes) expect(notFound).toContain(`href="/${lang}/"`);
  });
});
