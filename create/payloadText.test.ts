/*
 * Exercises the text rules behind the payloads: cleaning addresses and phone numbers, judging
 * e-mail addresses, escaping, folding long lines, reading coordinates, and encoding. Most groups
 * are tables of input and expected output, with refusals kept apart where the function signals
 * them by null or NaN. Very long inputs are included to show that the address and e-mail checks
 * cope with them. Folding is also checked by properties, namely piece size, intact characters and
 * a lossless rejoin, so that multi-byte text is covered without spelling out each piece.
 */
import { describe, expect, it } from "vitest";
import {
  escapeMeCard,
  escapeTextValue,
  foldLine,
  isValidEmail,
  isValidPhone,
  normalizePhone,
  normalizeUrl,
  parseCoordinate,
  percentEncode,
  randomHex,
} from "./payloadText";

describe("normalizeUrl", () => {
  it.each([
    ["puts https:// before a host with a path", "example.com/path?q=1", "https://example.com/path?q=1"],
    ["prefixes a host with a port", "localhost:8080/x", "https://localhost:8080/x"],
    ["prefixes a dotted host with a port and nothing after it", "example.com:8443", "https://example.com:8443/"],
    ["adds / to a bare host", "example.com", "https://example.com/"],
    ["trims and lowers scheme and host", "  HTTP://Example.COM/A  ", "http://example.com/A"],
    ["writes an international name in ASCII", "münchen.de", "https://xn--mnchen-3ya.de/"],
    ["accepts localhost", "http://localhost", "http://localhost/"],
    ["percent-encodes a blank in the path", "example.com/a b", "https://example.com/a%20b"],
  ])("%s", (_name, text, expected) => {
    expect(normalizeUrl(text)).toBe(expected);
  });

  // These fail at different points: blanks before parsing, a blank inside the host in the URL
  // parser, ftp, mail and script addresses on their protocol, and the rest on the host name.
  it.each([
    ["empty text", ""],
    ["blanks only", "   "],
    ["an ftp: address", "ftp://example.com/file"],
    ["a host without a dot", "https://intranet/page"],
    ["a bare word", "intranet"],
    ["a bracketed IPv6 host", "http://[::1]:8080/"],
    ["a mail address", "mailto:someone@example.com"],
    ["a script address", "javascript:alert(1)"],
    ["a blank inside the host", "exa mple.com"],
  ])("refuses %s", (_name, text) => {
    expect(normalizeUrl(text)).toBeNull();
  });

  it("copes with a 10,000-character address", () => {
    expect(normalizeUrl(`example.com/${"a".repeat(10_000)}`)).toHaveLength(10_000 + 20);
    expect(normalizeUrl("%".repeat(10_000))).toBeNull();
  });
});

describe("phone numbers", () => {
  // Only a leading plus survives, so `12+34` loses its own. The plus is not counted as a digit,
  // which leaves `+12` one short of the minimum of 3.
  it.each([
    ["+82 10-1234-5678", "+821012345678", true],
    ["(030) 1234.567", "0301234567", true],
    ["12+34", "1234", true],
    ["+1+2", "+12", false],
    ["12", "12", false],
    ["123", "123", true],
    ["1".repeat(17), "1".repeat(17), true],
    ["1".repeat(18), "1".repeat(18), false],
    ["call me", "", false],
  ])("%s normalises to %s", (text, normalised, valid) => {
    expect(normalizePhone(text)).toBe(normalised);
    expect(isValidPhone(text)).toBe(valid);
  });
});

describe("isValidEmail", () => {
  it.each([
    ["a plain address", "name@example.com", true],
    ["a plus sign and subdomains", "a.b+tag@mail.example.co.uk", true],
    ["surrounding blanks", "  name@example.com ", true],
    ["letters of any script", "ü@例え.jp", true],
    ["no dot in the domain", "name@localhost", false],
    ["a one-letter final part", "name@example.c", false],
    ["a one-letter final part after more dots", "name@example.com.x", false],
    ["no local part", "@example.com", false],
    ["two at signs", "a@b@example.com", false],
    ["a blank inside", "na me@example.com", false],
    ["a comma", "a,b@example.com", false],
    ["angle brackets", "<a@example.com>", false],
    ["a quote", 'a"b@example.com', false],
    ["exactly 254 characters", `${"a".repeat(242)}@example.com`, true],
    ["255 characters", `${"a".repeat(243)}@example.com`, false],
    ["empty", "", false],
  ])("%s", (_name, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  it("answers quickly for a 10,000-character text", () => {
    // The length test comes first, so the pattern never runs on this text.
    expect(isValidEmail(`${"a".repeat(10_000)}@example.com`)).toBe(false);
  });
});

describe("escaping", () => {
  it("escapes each MeCard special character with a backslash", () => {
    // All characters are replaced in one pass, so the added backslashes are not escaped again.
    expect(escapeMeCard('a\\b;c,d"e:f')).toBe('a\\\\b\\;c\\,d\\"e\\:f');
  });

  it("escapes vCard text: backslash first, then line breaks, semicolons and commas, but no colons", () => {
    // The input holds a backslash followed by the letter n, not a line break. Doubling backslashes
    // first keeps it distinct from a real break, which becomes a single backslash and n.
    expect(escapeTextValue("a\\n;b,c:d")).toBe("a\\\\n\\;b\\,c:d");
    expect(escapeTextValue("1\r\n2\r3\n4")).toBe("1\\n2\\n3\\n4");
  });
});

/**
 * Measures real encoded bytes, independently of the code point arithmetic inside foldLine.
 */
const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe("foldLine", () => {
  it("leaves a line of exactly 75 octets alone", () => {
    expect(foldLine("x".repeat(75))).toBe("x".repeat(75));
  });

  it("cuts a longer line into 75 octets, then 74 after each leading space", () => {
    // The leading space counts towards the 75 octets, which is why later pieces carry only 74 of
    // the text.
    const folded = foldLine("x".repeat(75 + 74 + 10));
    expect(folded).toBe(`${"x".repeat(75)}\r\n ${"x".repeat(74)}\r\n ${"x".repeat(10)}`);
  });

  // The five octets of `NOTE:` leave 70 in the first piece: 35 two-octet letters fill it exactly,
  // but 23 three-octet letters stop at 74, so a piece may end short.
  it.each([
    ["two-octet letters", "NOTE:".concat("é".repeat(80))],
    ["three-octet letters", "NOTE:".concat("한".repeat(60))],
    ["four-octet characters", "NOTE:".concat("😀".repeat(40))],
    ["a mixture", "NOTE:".concat("aé한😀".repeat(30))],
  ])("never splits a character: %s", (_name, line) => {
    const pieces = foldLine(line).split("\r\n");
    expect(pieces.length).toBeGreaterThan(1);
    pieces.forEach((piece, i) => {
      expect(utf8(piece)).toBeLessThanOrEqual(75);
      if (i > 0) expect(piece.startsWith(" ")).toBe(true);
      // Without the `u` flag the pattern sees single UTF-16 units, so it catches a surrogate pair
      // cut in half at either end.
      expect(piece).not.toMatch(/[\uD800-\uDBFF]$|^ ?[\uDC00-\uDFFF]/);
    });
    // Unfolding drops the one added space from each piece but the first.
    expect(pieces.map((piece, i) => (i ? piece.slice(1) : piece)).join("")).toBe(line);
  });
});

describe("parseCoordinate", () => {
  it.each([
    ["37.5665", 37.5665],
    [" 37,5 ", 37.5],
    ["-90", -90],
    ["+1e-7", 1e-7],
    [".5", 0.5],
  ])("reads %s", (text, expected) => {
    expect(parseCoordinate(text)).toBe(expected);
  });

  // `Number` alone would read empty text as 0 and `0x10` as 16, so the pattern must refuse them
  // first. Only the first comma becomes a point, which leaves `1,2,3` invalid.
  it.each(["", "  ", "abc", "1,2,3", "0x10", "Infinity", "12 34"])("finds no number in %j", (text) => {
    expect(parseCoordinate(text)).toBeNaN();
  });
});

describe("randomHex and percentEncode", () => {
  it("writes two lower-case hexadecimal digits per byte", () => {
    expect(randomHex(16)).toMatch(/^[0-9a-f]{32}$/);
    expect(randomHex(16)).not.toBe(randomHex(16));
  });

  it("keeps the unreserved characters and writes upper-case hexadecimal", () => {
    expect(percentEncode("aZ09-_.!~*'() +@/é")).toBe("aZ09-_.!~*'()%20%2B%40%2F%C3%A9");
  });

  // `encodeURIComponent` throws a URIError on a lone surrogate, so the replacement has to happen
  // before it.
  it("writes a lone surrogate as U+FFFD instead of failing", () => {
    expect(percentEncode("a\uD800b")).toBe("a%EF%BF%BDb");
  });
});
