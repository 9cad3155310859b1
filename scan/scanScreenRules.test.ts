/*
 * Checks the scan screen's pure decision functions by comparing literal inputs with literal
 * outputs, so it needs no camera, DOM or mocks. Query strings go through a real URLSearchParams
 * and tag data through a real DataView, the types the functions take in use. The tables cover both
 * sides of a rule, accepted and refused, and where several rules could apply they also fix which
 * one wins. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  manualCode,
  nfcRecordText,
  pickLabel,
  returnBlocked,
  returnModeOf,
  returnTarget,
  returnUrl,
  sharedTextOf,
  viewerStatusLine,
  zoomSlider,
} from "./scanScreenRules";

describe("return mode", () => {
  // Each template is encoded because it travels as one query value: unencoded, the "&f={FORMAT}"
  // part would end `ret` and start a parameter of its own.
  it.each([
    ["mode=return asks the phone", "mode=return", "native"],
    ["an https template with {CODE}", `ret=${encodeURIComponent("https://shop.test/find?q={CODE}&f={FORMAT}")}`, "url"],
    ["an http template is refused", `ret=${encodeURIComponent("http://shop.test/?q={CODE}")}`, "none"],
    ["an https address without {CODE} is refused", `ret=${encodeURIComponent("https://shop.test/")}`, "none"],
    ["white space is refused", `ret=${encodeURIComponent("https://shop.test/ {CODE}")}`, "none"],
    ["a javascript address is refused", `ret=${encodeURIComponent("javascript:alert('{CODE}')")}`, "none"],
    ["nothing asked", "", "none"],
  ])("%s", (_name, search, mode) => {
    expect(returnModeOf(new URLSearchParams(search))).toBe(mode);
  });

  it("fills every placeholder encoded and shows the origin", () => {
    // {CODE} occurs twice to prove that every occurrence is filled. "a&b c" becomes "a%26b%20c",
    // so the scanned ampersand cannot start a new parameter in the target address.
    const filled = returnUrl("https://shop.test/f?q={CODE}&again={CODE}&t={FORMAT}", "a&b c", "QR Code");
    expect(filled).toBe("https://shop.test/f?q=a%26b%20c&again=a%26b%20c&t=QR%20Code");
    expect(returnTarget(filled)).toBe("https://shop.test");
    expect(returnTarget("not an address")).toBe("not an address");
  });

  // The Wi-Fi row leaves `sensitive` out, so its kind alone must block it.
  it.each([
    [{ kind: "otp", sensitive: true }, true],
    [{ kind: "wifi" }, true],
    [{ kind: "url", sensitive: false }, false],
  ])("blocks %o: %s", (parsed, blocked) => {
    expect(returnBlocked(parsed)).toBe(blocked);
  });
});

describe("shared text", () => {
  // In the second row `text` is present but empty, which counts as missing, and `url` wins over
  // `title`.
  it.each([
    ["text=hello&url=https://a.test", "hello"],
    ["text=&url=https://a.test&title=T", "https://a.test"],
    ["title=T", "T"],
    ["other=1", undefined],
  ])("%s", (search, expected) => {
    expect(sharedTextOf(new URLSearchParams(search))).toBe(expected);
  });
});

describe("manualCode", () => {
  // Digits are counted after trimming: the first entry has 15 characters but 13 digits. Only the
  // count picks the format; no check digit is computed.
  it.each([
    ["13 digits are an EAN-13 product number", " 4006381333931 ", "EAN13", "GTIN"],
    ["8 digits", "12345670", "EAN8", "GTIN"],
    ["12 digits", "036000291452", "UPCA", "GTIN"],
    ["14 digits", "10012345678902", "ITF14", "GTIN"],
    ["9 digits are text", "123456789", "Text", "Manual"],
    ["a word is text", "hello", "Text", "Manual"],
  ])("%s", (_name, raw, format, label) => {
    // The partial match leaves `text` unchecked, while the empty `points` must match exactly.
    expect(manualCode(raw, "Manual")).toMatchObject({ format, formatLabel: label, points: [] });
  });

  it("gives nothing for blank text", () => {
    expect(manualCode("  \n", "Manual")).toBeUndefined();
  });
});

describe("viewerStatusLine", () => {
  // With nothing patched this state falls through every condition to the plain hint, so each row
  // states only what it changes.
  const base = {
    decoding: false,
    picks: 0,
    status: "live" as const,
    dark: false,
    torchAvailable: true,
    torchOn: false,
    batch: false,
    sessionCount: 0,
  };
  // Rows set a lower-ranking condition as well where order matters: decoding beats two picks,
  // picks beat a starting camera, and starting beats darkness. Reordering the conditions in the
  // function would fail here.
  it.each([
    ["image decoding first", { decoding: true, picks: 2 }, "scan.decoding"],
    ["pick boxes", { picks: 2, status: "starting" as const }, "scan.pickOne"],
    ["starting", { status: "starting" as const, dark: true }, "scan.starting"],
    ["dark with the torch off", { dark: true, tip: "tip.angle" }, "tip.dark"],
    ["dark with the torch on shows the tip", { dark: true, torchOn: true, tip: "tip.angle" }, "tip.angle"],
    ["dark without a torch shows the hint", { dark: true, torchAvailable: false }, "scan.hint"],
    ["batch hint", { batch: true, sessionCount: 4 }, "scan.hintBatch"],
    ["plain hint", {}, "scan.hint"],
  ])("%s", (_name, patch, key) => {
    expect(viewerStatusLine({ ...base, ...patch }).key).toBe(key);
  });
});

describe("small view rules", () => {
  it("caps the zoom slider at 8 and steps in tenths by default", () => {
    expect(zoomSlider({ min: 1, max: 10 })).toEqual({ min: 1, max: 8, step: 0.1 });
    expect(zoomSlider({ min: 1, max: 4, step: 0.5 })).toEqual({ min: 1, max: 4, step: 0.5 });
  });

  it("labels a pick box with 28 characters of the title", () => {
    expect(pickLabel("QR Code", "x".repeat(40))).toBe(`QR Code · ${"x".repeat(28)}`);
  });

  it("reads the first link or text record of an NFC tag", () => {
    const data = (text: string) => new DataView(new TextEncoder().encode(text).buffer);
    expect(
      nfcRecordText([
        { recordType: "mime", data: data("x") },
        { recordType: "url", data: data("https://a.test") },
      ]),
    ).toBe("https://a.test");
    // A matching record with zero bytes gives undefined, not an empty string.
    expect(nfcRecordText([{ recordType: "text", data: new DataView(new ArrayBuffer(0)) }])).toBeUndefined();
    expect(nfcRecordText([{ recordType: "smart-poster", data: data("x") }])).toBeUndefined();
  });
});
