/*
 * Checks the rules that turn an address query, a history design or a saved template into the
 * screen's next state. The cases start from the shared initialQrState or a spread copy of it,
 * which works because the rules build new objects instead of changing the one they get. Address
 * queries go through the start helper, with the real home templates and classifier but a stub
 * translator. The closing cases cover rules without state: the logo file limit, the aspect and
 * name splitting.
 */
import { describe, expect, it } from "vitest";
import { homeTemplates } from "../core";
import { classifyContent } from "../scan";
import { defaultQrStyle } from "./qrLayout";
import {
  applyHistoryDesign,
  applyStartQuery,
  applyUserTemplate,
  initialQrState,
  isLogoFileAccepted,
  qrAspect,
  splitContactName,
} from "./qrScreenRules";

/**
 * The stub marks a key with "T:", so an expected caption shows which key was looked up without
 * depending on any language.
 */
const context = { homeTemplates, translate: (key: string) => `T:${key}`, classify: classifyContent };
const start = (search: string, state = initialQrState) => applyStartQuery(state, new URLSearchParams(search), context);

describe("applyStartQuery", () => {
  it("opens the Wi-Fi template with its style and caption and asks for the bare address", () => {
    const withLogo = { ...initialQrState, style: { ...defaultQrStyle, logo: "data:image/png;base64,AA" } };
    const { state, replace } = start("tpl=wifi", withLogo);
    expect(state.type).toBe("wifi");
    expect(state.style).toMatchObject({ frame: "bottom", moduleShape: "rounded", frameText: "T:tpl.wifi.caption" });
    // The template supplies the rest of the style, but applyHomeTemplate takes the logo from the
    // prior state.
    expect(state.style.logo).toBe("data:image/png;base64,AA");
    expect(replace).toBe(true);
  });

  // The last column is true whenever tpl is present, even if no template was applied. In the
  // barcode row the mode test finds no QR template, so type=sms still takes effect.
  it.each([
    ["a type alone stays in the address", "type=wifi", "wifi", false],
    ["a template beats the type", "type=wifi&tpl=menu", "url", true],
    ["an unknown type is ignored", "type=fax", "url", false],
    ["a barcode home template is not applied", "tpl=product&type=sms", "sms", true],
  ])("%s", (_name, search, type, replace) => {
    const result = start(search);
    expect(result.state.type).toBe(type);
    expect(result.replace).toBe(replace);
  });

  it("hands a web address to the address form and anything else to the text form", () => {
    const prior = { ...initialQrState, values: { url: { url: "old", extra: "x" } } };
    expect(start("text=https%3A%2F%2Fshop.example%2Fa", prior).state).toMatchObject({
      type: "url",
      values: { url: { url: "https://shop.example/a" } },
    });
    expect(start("text=hello%20there").state).toMatchObject({
      type: "text",
      values: { text: { text: "hello there" } },
    });
  });
});

describe("applyHistoryDesign", () => {
  it("reopens a QR design and ignores a barcode design", () => {
    const design = { mode: "qr", type: "sms", values: { phone: "+1 555", bad: 3 }, style: { fg: "#111111" } };
    const next = applyHistoryDesign(initialQrState, design);
    expect(next.type).toBe("sms");
    expect(next.values.sms).toEqual({ phone: "+1 555" });
    expect(next.style.fg).toBe("#111111");
    // Only the missing type matters here, as mode is never read. toBe demands the same object
    // back, not an equal copy.
    expect(applyHistoryDesign(initialQrState, { mode: "barcode", barcodeId: "ean13" })).toBe(initialQrState);
  });
});

describe("applyUserTemplate", () => {
  it("opens an unknown payload type as an address and cleans its style", () => {
    const next = applyUserTemplate(initialQrState, { payloadType: "fax", values: { url: "x" }, style: { margin: -3 } });
    expect(next.type).toBe("url");
    // Equality with the defaults means the margin of -3 came out as 4.
    expect(next.style).toEqual(defaultQrStyle);
  });
});

describe("isLogoFileAccepted", () => {
  it.each([
    ["a PNG at exactly 5 MB", { size: 5_242_880, type: "image/png" }, true],
    ["an SVG", { size: 10, type: "image/svg+xml" }, true],
    ["a PNG one byte over", { size: 5_242_881, type: "image/png" }, false],
    ["a PDF", { size: 10, type: "application/pdf" }, false],
  ])("%s", (_name, file, expected) => {
    expect(isLogoFileAccepted(file)).toBe(expected);
  });
});

describe("small rules", () => {
  it("measures the aspect of a framed drawing", () => {
    expect(qrAspect(null)).toBe(1);
    // Width is 29 + 2 × 1.5 = 32, and the band of 6 makes the height 38.
    expect(qrAspect({ size: 29, framePad: 1.5, frameTop: 0, frameBottom: 6 })).toBeCloseTo(38 / 32);
  });
  it.each([
    ["Ada King Lovelace", "Ada King", "Lovelace"],
    ["  Cher ", "Cher", ""],
    ["", "", ""],
  ])("splits %j", (name, firstName, lastName) => {
    expect(splitContactName(name)).toEqual({ firstName, lastName });
  });
});
