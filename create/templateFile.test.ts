/*
 * Checks the template file as text, without touching the store: what is exported must come back
 * unchanged, and damaged input must be handled predictably. The tests separate two kinds of bad
 * entry. A record with an unusable name or mode is skipped without an error, while an entry that
 * is not a record stops the reading and keeps the templates before it.
 */
import { describe, expect, it } from "vitest";
import type { Template } from "../core";
import { buildTemplateFile, parseTemplateFile } from "./templateFile";

/**
 * The first template has a payloadType but no barcodeId and the second the reverse, so the round
 * trip also shows that a barcode template gains no payload type.
 */
const stored: Template[] = [
  {
    id: "t2",
    name: "Guest Wi-Fi",
    mode: "qr",
    payloadType: "wifi",
    values: { ssid: "Guest", auth: "WPA" },
    style: { fg: "#0B1020", frame: "bottom", logo: "data:image/png;base64,AAAA" },
    createdAt: 2,
  },
  {
    id: "t1",
    name: "Shelf",
    mode: "barcode",
    barcodeId: "ean13",
    values: { value: "{{sku}}" },
    style: { heightMm: 12 },
    createdAt: 1,
  },
];

describe("template file", () => {
  it("imports its own export without losing names, modes, values or styles", () => {
    const text = buildTemplateFile(stored);
    expect(JSON.parse(text)).toMatchObject({ app: "lumvia", kind: "templates", version: 1 });
    expect(text).toContain('\n  "kind"');
    const read = parseTemplateFile(text);
    expect(read.error).toBeUndefined();
    // Reading drops id and createdAt, so they are removed from the expected side as well.
    expect(read.templates).toEqual(stored.map(({ id: _id, createdAt: _c, ...rest }) => rest));
  });

  it("adds a qr and a barcode entry and skips the rest", () => {
    // An unknown payload type becomes "url" for a QR entry, but a barcode entry keeps whatever
    // text it has. The third entry fails on its mode and the fourth on its numeric name.
    const read = parseTemplateFile(
      JSON.stringify({
        templates: [
          { name: "A", mode: "qr", payloadType: "fax", values: "x" },
          { name: "B", mode: "barcode", payloadType: "weird", barcodeId: "code128" },
          { name: "C", mode: "batch" },
          { name: 5, mode: "qr" },
        ],
      }),
    );
    expect(read).toEqual({
      templates: [
        { name: "A", mode: "qr", payloadType: "url", values: {}, style: {} },
        { name: "B", mode: "barcode", payloadType: "weird", barcodeId: "code128", values: {}, style: {} },
      ],
    });
  });

  it("cuts names to 60 characters without splitting one", () => {
    // 59 letters and two emoji are 61 code points; the first emoji is the 60th and is kept whole.
    const read = parseTemplateFile(JSON.stringify({ templates: [{ name: `${"x".repeat(59)}😀😀`, mode: "qr" }] }));
    expect(read.templates[0]?.name).toBe(`${"x".repeat(59)}😀`);
  });

  it.each([
    ["text that is not JSON", "{", 0],
    ["a document that is a list", "[]", 0],
    ["templates that are not a list", '{"templates":{}}', 0],
    ["an element of the wrong shape after a good one", '{"templates":[{"name":"A","mode":"qr"},null]}', 1],
  ])("reports %s as invalid, keeping what came before", (_name, text, kept) => {
    const read = parseTemplateFile(text);
    expect(read.error).toBe("import.invalid");
    expect(read.templates).toHaveLength(kept);
  });

  it("reads a document without templates as an empty import", () => {
    // The app field is not compared with anything; a missing templates list alone makes the import
    // empty.
    expect(parseTemplateFile('{"app":"other"}')).toEqual({ templates: [] });
  });
});
