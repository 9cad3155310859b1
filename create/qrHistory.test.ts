/*
 * Checks what a created code leaves in the history and when two saves count as the same. Entries
 * are built from the default style with one thing changed at a time, then read for their content
 * kind, their stored design and what was dropped or redacted from them.
 */
import { describe, expect, it } from "vitest";
import { defaultQrStyle } from "./qrLayout";
import { historyLogoLimit, qrHistoryEntry, qrSaveKey } from "./qrHistory";

describe("qrSaveKey", () => {
  it("is equal only for the same payload and the same style", () => {
    const key = qrSaveKey("https://a.example", defaultQrStyle);
    // The copy is a different object with the same fields in the same order, so the key depends on
    // the serialised style and not on object identity.
    expect(qrSaveKey("https://a.example", { ...defaultQrStyle })).toBe(key);
    expect(qrSaveKey("https://a.example", { ...defaultQrStyle, fg: "#000000" })).not.toBe(key);
    expect(qrSaveKey("https://b.example", defaultQrStyle)).not.toBe(key);
  });
});

describe("qrHistoryEntry", () => {
  const base = { payload: "https://a.example", values: { url: "https://a.example" }, title: "a.example" };

  it("describes a created code and keeps its design for reopening", () => {
    const entry = qrHistoryEntry({ ...base, type: "url", style: defaultQrStyle });
    expect(entry).toMatchObject({ kind: "create", format: "qr", source: "generator", contentKind: "url" });
    expect(entry.design).toEqual({ mode: "qr", type: "url", values: base.values, style: defaultQrStyle });
  });

  it.each([
    ["vcard", "contact"],
    ["mecard", "contact"],
    ["wifi", "wifi"],
  ] as const)("files %s under %s", (type, kind) => {
    expect(qrHistoryEntry({ ...base, type, style: defaultQrStyle }).contentKind).toBe(kind);
  });

  it("drops a logo at the size limit but keeps one just under it", () => {
    // The prefix is 22 characters long, so the whole string has exactly the length asked for.
    const logoOf = (length: number) => `data:image/png;base64,${"A".repeat(length - 22)}`;
    const at = qrHistoryEntry({ ...base, type: "url", style: { ...defaultQrStyle, logo: logoOf(historyLogoLimit) } });
    const under = qrHistoryEntry({
      ...base,
      type: "url",
      style: { ...defaultQrStyle, logo: logoOf(historyLogoLimit - 1) },
    });
    const logoOfEntry = (entry: object) => (entry as { design: { style: { logo: unknown } } }).design.style.logo;
    // The limit itself is already too long: 200,000 characters become null, while 199,999 are
    // kept.
    expect(logoOfEntry(at)).toBeNull();
    expect(logoOfEntry(under)).toHaveLength(historyLogoLimit - 1);
  });

  it("keeps an authenticator secret out of the content and the design", () => {
    const payload = "otpauth://totp/Acme:me?secret=JBFHX9CSUMMI2IFV&issuer=Acme";
    const entry = qrHistoryEntry({
      type: "text",
      payload,
      values: { text: payload },
      style: defaultQrStyle,
      title: "",
    });
    // The secret goes in twice, as the payload and as a field value. Searching the whole
    // serialised entry covers both places, so redacting only one of them would fail here.
    expect(JSON.stringify(entry)).not.toContain("JBFHX9CSUMMI2IFV");
    // Redaction must leave the rest of the text readable.
    expect(entry.content).toContain("otpauth://totp/Acme:me");
  });
});
