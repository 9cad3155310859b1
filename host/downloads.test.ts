/*
 * Checks that a proposed download name is cut to one base name, and that the alternatives for a
 * taken name come in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { downloadName, nameCandidates } from "./downloads";

describe("downloadName", () => {
  it.each([
    ["a plain name", "qr-20250101.png", "qr-20250101.png"],
    ["a path in the name", "../../.bashrc", "bashrc"],
    ["a Windows path", "C:\\Users\\x\\code.svg", "code.svg"],
    ["control characters", "a\nb\0.txt", "a_b_.txt"],
    ["nothing left", "../", "download"],
    ["only dots", "..", "download"],
  ])("%s", (_name, suggested, expected) => {
    expect(downloadName(suggested)).toBe(expected);
  });
});

describe("nameCandidates", () => {
  // The generator never ends by itself, so the loop must break once `count` names are collected.
  const first = (name: string, count: number) => {
    const out: string[] = [];
    for (const candidate of nameCandidates(name)) {
      out.push(candidate);
      if (out.length === count) break;
    }
    return out;
  };
  it("numbers before the extension, never replacing the original", () => {
    expect(first("code.png", 3)).toEqual(["code.png", "code (1).png", "code (2).png"]);
    // Only the last dot splits the name, so the number lands between `.tar` and `.gz`.
    expect(first("archive.tar.gz", 2)).toEqual(["archive.tar.gz", "archive.tar (1).gz"]);
    expect(first("README", 2)).toEqual(["README", "README (1)"]);
  });
});
