/*
 * Checks that barcode drafts survive a round trip through stored text, that unusable text yields
 * null or defaults, and that a failing store does no more than lose the draft. Small in-memory
 * objects replace browser storage, so the cases need no DOM.
 */
import { describe, expect, it } from "vitest";
import {
  barcodeDraftKey,
  loadBarcodeDraft,
  parseBarcodeDraft,
  saveBarcodeDraft,
  serializeBarcodeDraft,
} from "./barcodeDraft";
import { defaultBarcodeStyle } from "./barcodeFormats";

describe("parseBarcodeDraft", () => {
  // The rows fail at different stages: no text, invalid JSON, or valid JSON that is no usable
  // record. "null" matters because it parses without an error yet has no fields to read.
  it.each([
    ["nothing stored", null],
    ["text that is not JSON", "{not json"],
    ["a list", "[1,2]"],
    ["a record without a known format", '{"id":"qr","value":"x"}'],
    ["JSON null", "null"],
  ])("ignores %s", (_name, text) => {
    expect(parseBarcodeDraft(text)).toBeNull();
  });

  it("reads a draft and lays its style over the default, field by field", () => {
    // Mixes one good field with two bad ones: fg is kept, heightMm of 999 falls back to the
    // default, and the unknown extra is dropped.
    const text = JSON.stringify({ id: "code128", value: "ABC", style: { fg: "#123456", heightMm: 999, extra: 1 } });
    expect(parseBarcodeDraft(text)).toEqual({
      format: "code128",
      value: "ABC",
      style: { ...defaultBarcodeStyle, fg: "#123456" },
    });
  });

  // A known format is enough for a draft; the number 42 becomes an empty value and the string
  // style gives way to the default.
  it("keeps the format when the value or style is of the wrong kind", () => {
    expect(parseBarcodeDraft('{"id":"ean8","value":42,"style":"red"}')).toEqual({
      format: "ean8",
      value: "",
      style: defaultBarcodeStyle,
    });
  });

  it("reads back what it writes", () => {
    const state = {
      format: "gs1_128" as const,
      value: "(01)09521234543213",
      style: { ...defaultBarcodeStyle, padding: 4 },
    };
    expect(parseBarcodeDraft(serializeBarcodeDraft(state))).toEqual(state);
    // Pins the stored shape: the format is written under "id", so renaming that key would make
    // existing drafts unreadable.
    expect(JSON.parse(serializeBarcodeDraft(state))).toEqual({ id: "gs1_128", value: state.value, style: state.style });
  });
});

describe("storage failures", () => {
  // Throws from both methods, as browser storage can when access is denied or the quota is full.
  const refusing = {
    getItem(): string | null {
      throw new Error("SecurityError");
    },
    setItem(): void {
      throw new Error("QuotaExceededError");
    },
  };

  it("a store that refuses reads and writes costs only the draft", () => {
    expect(loadBarcodeDraft(refusing)).toBeNull();
    expect(() => saveBarcodeDraft(refusing, { format: "ean13", value: "", style: defaultBarcodeStyle })).not.toThrow();
  });

  it("writes under the screen's key", () => {
    const stored = new Map<string, string>();
    const store = {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
    };
    saveBarcodeDraft(store, { format: "upce", value: "0123456", style: defaultBarcodeStyle });
    // Comparing the whole key list also proves that nothing else was written.
    expect([...stored.keys()]).toEqual([barcodeDraftKey]);
    expect(loadBarcodeDraft(store)?.format).toBe("upce");
  });
});
