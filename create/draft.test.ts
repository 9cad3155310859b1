/*
 * Exercises the QR draft at two levels. The parser is fed plain strings, so damaged or partly
 * valid text can be tried without storage. Saving and loading then run together against a small
 * in-memory store, which shares nothing between tests because each test that needs one builds its
 * own. Where secrecy matters, the raw stored text is examined instead of the loaded draft.
 */
import { describe, expect, it } from "vitest";
import { loadQrDraft, parseQrDraft, qrDraftKey, saveQrDraft } from "./draft";
import { defaultQrStyle } from "./qrLayout";

const secret = "JBFHX9CSUMMI2IFV";

describe("parseQrDraft", () => {
  it.each([
    ["nothing stored", null],
    ["text that is not JSON", "{type:"],
    ["JSON that is not a record", "[1,2]"],
  ])("gives no draft for %s", (_name, text) => {
    expect(parseQrDraft(text)).toBeNull();
  });

  // An unknown type falls back to url, and a bad colour or margin falls back to the default style
  // without discarding its valid neighbours. The unknown nope entry disappears, while wifi stays
  // as an empty record.
  it("cleans each field on its own and keeps what is valid", () => {
    const draft = parseQrDraft(
      JSON.stringify({
        type: "fax",
        values: { url: { url: "https://a.example", extra: 5 }, nope: { x: "y" }, wifi: "broken" },
        style: { fg: "#123456", bg: "red", margin: 99, moduleShape: "dots" },
      }),
    );
    expect(draft?.type).toBe("url");
    expect(draft?.values).toEqual({ url: { url: "https://a.example" }, wifi: {} });
    expect(draft?.style).toEqual({ ...defaultQrStyle, fg: "#123456", moduleShape: "dots" });
  });

  it("takes non-record values and style as empty", () => {
    const draft = parseQrDraft(JSON.stringify({ type: "text", values: "x", style: 7 }));
    expect(draft).toEqual({ type: "text", values: {}, style: defaultQrStyle });
  });
});

describe("saveQrDraft and loadQrDraft", () => {
  // The map is returned beside the two storage methods so that a test can read exactly what was
  // written.
  function memoryStore(failWrites = false) {
    const map = new Map<string, string>();
    return {
      map,
      // Storage gives null for an absent key, whereas Map gives undefined.
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (failWrites) throw new Error("QuotaExceededError");
        map.set(key, value);
      },
    };
  }

  it("round-trips a draft, logo included", () => {
    const store = memoryStore();
    const style = { ...defaultQrStyle, logo: "data:image/png;base64,AAAA", ecLevel: "H" as const };
    saveQrDraft(store, { type: "wifi", values: { wifi: { ssid: "Home" }, url: { url: "x" } }, style });
    expect(loadQrDraft(store)).toEqual({ type: "wifi", values: { wifi: { ssid: "Home" }, url: { url: "x" } }, style });
  });

  it("never stores an authenticator secret in the clear", () => {
    const store = memoryStore();
    saveQrDraft(store, {
      type: "text",
      values: { text: { text: `otpauth://totp/Acme:me?secret=${secret}&issuer=Acme` } },
      style: defaultQrStyle,
    });
    expect(store.map.get(qrDraftKey)).not.toContain(secret);
    expect(store.map.get(qrDraftKey)).toContain("issuer=Acme");
  });

  it("ignores a store that refuses writes and one that is missing", () => {
    // The write error must be swallowed inside saveQrDraft, since losing a draft may not interrupt
    // the screen.
    expect(() => saveQrDraft(memoryStore(true), { type: "url", values: {}, style: defaultQrStyle })).not.toThrow();
    expect(loadQrDraft(undefined)).toBeNull();
  });
});
