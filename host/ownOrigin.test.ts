/*
 * Pins which addresses count as the app's own and which ones may be handed to the system's opener.
 * Both are judged from plain address strings, and the opener is passed in as a function, so no
 * case starts a real program.
 */
import { describe, expect, it } from "vitest";
import { HOST } from "./config";
import { isOwn, openOutside } from "./ownOrigin";

describe("isOwn", () => {
  it.each([
    ["the site's https home", `https://${HOST}/de/`, true],
    ["the www. name", `https://www.${HOST}/x`, true],
    ["a port on the own host", `https://${HOST}:8443/`, true],
    ["plain http to the own host", `http://${HOST}/de/`, false],
    ["a longer name ending in the host", `https://evil${HOST}/`, false],
    ["a sub-domain other than www.", `https://api.${HOST}/`, false],
    ["the host as a user name", `https://${HOST}@evil.example/`, false],
    ["the host in the path", `https://evil.example/${HOST}`, false],
    ["a relative address", "/de/", false],
    ["text that is no address", "not a url", false],
    ["an empty text", "", false],
  ])("%s", (_name, url, expected) => {
    // In the user-name row the part before `@` is user information and the real host is
    // `evil.example`, so a match on the start of the text would wrongly accept it.
    expect(isOwn(url)).toBe(expected);
  });

  it("follows the host it is given", () => {
    expect(isOwn("https://lumvia.localhost/de/", "lumvia.localhost")).toBe(true);
    // With a host passed in, the configured one no longer counts.
    expect(isOwn(`https://${HOST}/de/`, "lumvia.localhost")).toBe(false);
  });
});

describe("openOutside", () => {
  it.each([
    ["an https page", "https://foreign.example/a b", "https://foreign.example/a%20b"],
    ["an http page", "http://foreign.example", "http://foreign.example/"],
    ["a mail address", "mailto:someone@example.com", "mailto:someone@example.com"],
    ["a telephone number", "tel:+4930123", "tel:+4930123"],
    ["a script address", "javascript:alert(1)", undefined],
    ["a file", "file:///etc/passwd", undefined],
    ["a data address", "data:text/html,<b>x</b>", undefined],
    ["text that is no address", "::::", undefined],
  ])("%s", (_name, url, expected) => {
    const opened: string[] = [];
    openOutside(url, (target) => opened.push(target));
    // An empty list shows that the opener was not called for a refused address. Expected targets
    // are in normalised form, so the space in `/a b` arrives as `%20`.
    expect(opened).toEqual(expected === undefined ? [] : [expected]);
  });

  it("never raises when the system's opener fails", () => {
    expect(() =>
      openOutside("https://foreign.example/", () => {
        throw new Error("no opener");
      }),
    ).not.toThrow();
  });
});
