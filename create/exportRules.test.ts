/*
 * Pins the export panel's decisions as plain input and output, with no rendering involved. The
 * tables sit on the boundaries where a result changes: the resolution limits, the caption length
 * and the address prefix. Two groups also guard what may be shown or shared, so that an
 * authenticator secret stays out of captions and handed-off text.
 */
import { describe, expect, it } from "vitest";
import { codeCaption, handOffText, offersDynamicLink, pixelSizeLabel, pngDpi } from "./exportRules";

describe("pngDpi", () => {
  // At 40 mm, 1024 / (40 / 25.4) is 650.24 and rounds to 650. At 20 mm the same width gives about
  // 1300, which the cap lowers to 1200.
  it.each([
    ["1024 px at 40 mm", 1024, 40, 650],
    ["1024 px at 20 mm is capped at 1200", 1024, 20, 1200],
    ["4096 px at 5 mm is capped at 1200", 4096, 5, 1200],
    ["512 px at 500 mm is raised to 72", 512, 500, 72],
    ["2048 px at 173.4 mm (fractional width)", 2048, 173.4, 300],
  ])("%s", (_name, px, mm, dpi) => {
    expect(pngDpi(px, mm)).toBe(dpi);
  });
});

describe("pixelSizeLabel", () => {
  it("writes width × rounded height, isolated left to right", () => {
    expect(pixelSizeLabel(1024, 1)).toBe("\u20661024 \u00d7 1024 px\u2069");
    // 512 × 0.3333 is 170.65, so the height is rounded up to 171.
    expect(pixelSizeLabel(512, 0.3333)).toBe("\u2066512 \u00d7 171 px\u2069");
  });
});

describe("codeCaption", () => {
  it.each([
    ["a 60-character text is its own caption", "a".repeat(60), "a".repeat(60)],
    ["a 61-character text has none", "a".repeat(61), null],
    ["a Wi-Fi payload shows the network name", "WIFI:T:WPA;S:Guest;P:secret123;;", "Guest"],
    ["an authenticator payload shows nothing", "otpauth://totp/Acme:me?secret=JBFHX9CSUMMI2IFV&issuer=Acme", null],
    ["the prefix test ignores case and surrounding space", "  otpauth://totp/x?secret=AAAA", null],
  ])("%s", (_name, value, expected) => {
    expect(codeCaption(value)).toBe(expected);
  });
});

describe("handOffText", () => {
  it("never hands out an authenticator secret, and leaves other text alone", () => {
    const shared = handOffText("otpauth://totp/Acme:me?secret=JBFHX9CSUMMI2IFV&issuer=Acme");
    expect(shared).not.toContain("JBFHX9CSUMMI2IFV");
    expect(shared).toContain("issuer=Acme");
    // A parameter called secret is not enough to trigger redaction; an ordinary web address must
    // come through unchanged.
    expect(handOffText("https://example.com/?secret=1")).toBe("https://example.com/?secret=1");
  });
});

describe("offersDynamicLink", () => {
  const origin = "https://lumvia.example";
  // Scheme and origin are compared without regard to case, so /R/ still counts as the /r/ path of
  // a dynamic link.
  it.each([
    ["a web address", "https://shop.example/menu", true],
    ["a web address in capitals", "HTTP://shop.example/", true],
    ["our own dynamic link, in any case", "https://LUMVIA.example/R/abc", false],
    ["no address (barcode screen)", undefined, false],
    ["another scheme", "mailto:a@b.example", false],
  ])("%s", (_name, url, expected) => {
    expect(offersDynamicLink(url, origin)).toBe(expected);
  });
});
