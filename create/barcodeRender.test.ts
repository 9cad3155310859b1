import { beforeEach, describe, expect, it, vi } from "vitest";
import { type BarcodeFormatId, barcodeFormats, defaultBarcodeStyle, rmqrVersions } from "./barcodeFormats";
import { encoderColor, encoderOptions, loadBarcodeEncoder, renderBarcodeSvg } from "./barcodeRender";
import { xmlFault } from "./fixtures/xmlWellFormed";

// The real encoder, wrapped so that a test can make one operation fail with a chosen message and see which
// rMQR sizes were tried.
const control = vi.hoisted(() => ({ failWith: null as string | null, rmqrTried: [] as string[] }));
vi.mock("bwip-js/browser", async (importOriginal) => {
  const real = await importOriginal<typeof import("bwip-js/browser")>();
  type Encode = (options: Record<string, unknown>, drawing: unknown) => string;
  const wrap =
    (encode: Encode): Encode =>
    (options, drawing) => {
      if (control.failWith !== null) throw new Error(control.failWith);
      return encode(options, drawing);
    };
  return {
    ...real,
    datamatrix: wrap(real.datamatrix as unknown as Encode),
    code128: wrap(real.code128 as unknown as Encode),
    rectangularmicroqrcode: ((options, drawing) => {
      control.rmqrTried.push(String(options.version));
      if (control.failWith !== null) throw new Error(control.failWith);
      return (real.rectangularmicroqrcode as unknown as Encode)(options, drawing);
    }) as Encode,
  };
});

beforeEach(() => {
  control.failWith = null;
  control.rmqrTried = [];
});

const viewBox = (svg: string) => /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)?.slice(1);

describe("renderBarcodeSvg", () => {
  it.each(barcodeFormats.map((f) => [f.id, f.sample] as const))(
    "draws the %s sample as well-formed SVG sized to its viewBox",
    async (id, sample) => {
      const svg = await renderBarcodeSvg(id, sample);
      expect(xmlFault(svg)).toBeNull();
      const [w, h] = viewBox(svg) ?? [];
      expect(Number(w)).toBeGreaterThan(0);
      expect(svg).toMatch(new RegExp(`^<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"`));
      expect(svg).toMatch(/<path /);
    },
  );

  it("fails with the validator's key before drawing a bad value", async () => {
    await expect(renderBarcodeSvg("ean13", "40063813339")).rejects.toThrow("err.length");
    await expect(renderBarcodeSvg("code39", "a*b")).rejects.toThrow("err.code39");
    await expect(renderBarcodeSvg("gs1_128", "(10)ABC")).rejects.toThrow("gs1.err.needGtin");
  });

  it("draws the repaired value, not the typed one", async () => {
    const repaired = await renderBarcodeSvg("ean13", "400638133393");
    expect(repaired).toBe(await renderBarcodeSvg("ean13", "4006381333931"));
  });

  it("refuses an id outside the catalogue", async () => {
    await expect(renderBarcodeSvg("qr" as BarcodeFormatId, "x")).rejects.toThrow("err.format");
  });

  it("maps an encoder refusal to err.encode and logs the encoder's message", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The encoder knows the country codes of AI 422; the element string rules do not.
    await expect(renderBarcodeSvg("gs1_128", "(01)09521234543213(422)999")).rejects.toThrow("err.encode");
    expect(warn).toHaveBeenCalledWith("[barcode]", expect.stringContaining("422"));
  });

  it.each([
    ["TooLong", "bwipp.datamatrixTooLong: no room", "err.tooLong"],
    ["Maximum length, any case", "MAXIMUM LENGTH exceeded", "err.tooLong"],
    ["too long", "input is too long", "err.tooLong"],
    ["NoValidSymbol", "bwipp.noValidSymbol", "err.tooLong"],
    ["anything else", "bwipp.badCharacter: no", "err.encode"],
  ])("maps an encoder message with %s", async (_name, message, key) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    control.failWith = message;
    await expect(renderBarcodeSvg("datamatrix", "x")).rejects.toThrow(key);
  });

  it("draws rMQR in the first size that holds the data", async () => {
    const svg = await renderBarcodeSvg("rmqr", "rMQR-LOT-2026-0001");
    const tried = control.rmqrTried;
    expect(tried).toEqual(rmqrVersions.slice(0, tried.length));
    expect(tried.length).toBeGreaterThan(1);
    // The chosen size shows in the drawing: columns and rows of modules plus the quiet zone.
    const [cols, rows] = (/^R(\d+)x(\d+)$/.exec(tried.at(-1) ?? "") ?? []).slice(1).map(Number).reverse();
    const [w, h] = (viewBox(svg) ?? []).map(Number);
    const scale = defaultBarcodeStyle.scale;
    const pad = 2 * defaultBarcodeStyle.padding * scale;
    expect([((w ?? 0) - pad) / scale / 2, ((h ?? 0) - pad) / scale / 2]).toEqual([cols, rows]);
  });

  it("fails rMQR with err.tooLong when no size takes the data", async () => {
    control.failWith = "bwipp.qrcodeNoValidSymbol: Maximum length exceeded";
    await expect(renderBarcodeSvg("rmqr", "rMQR")).rejects.toThrow("err.tooLong");
    expect(control.rmqrTried).toEqual(rmqrVersions);
  });

  it("leaves out the background of a transparent style", async () => {
    const opaque = await renderBarcodeSvg("code128", "ABC");
    const clear = await renderBarcodeSvg("code128", "ABC", { ...defaultBarcodeStyle, transparent: true });
    expect(opaque).toContain('fill="#FFFFFF"');
    expect(clear).not.toContain('fill="#FFFFFF"');
  });

  it("loads the encoder once", () => {
    expect(loadBarcodeEncoder()).toBe(loadBarcodeEncoder());
  });
});

describe("encoderOptions", () => {
  const style = { ...defaultBarcodeStyle, fg: "#12ab34", bg: "#fafafa", padding: 9, heightMm: 12, scale: 2 };

  it("passes text, colours, padding and bar height for a linear format", () => {
    expect(encoderOptions("code128", "ABC", style)).toEqual({
      bcid: "code128",
      text: "ABC",
      scale: 2,
      includetext: true,
      textxalign: "center",
      barcolor: "12AB34",
      textcolor: "12AB34",
      paddingwidth: 9,
      paddingheight: 5,
      backgroundcolor: "FAFAFA",
      height: 12,
    });
    expect(encoderOptions("code128", "ABC", { ...style, showText: false }).includetext).toBe(false);
  });

  it("never prints text on a 2D format and adds the format's own options", () => {
    const options = encoderOptions("maxicode", "X", { ...style, showText: true, transparent: true });
    expect(options).not.toHaveProperty("includetext");
    expect(options).not.toHaveProperty("height");
    expect(options).not.toHaveProperty("backgroundcolor");
    expect(options).toMatchObject({ bcid: "maxicode", mode: 4, paddingwidth: 9, paddingheight: 9 });
  });

  it.each([
    ["#0b1020", "0B1020"],
    ["#abc", "AABBCC"],
    ["#abcd", "AABBCC"],
    // Eight digits would be read as CMYK.
    ["#11223380", "112233"],
  ])("writes %s for the encoder as %s", (color, expected) => {
    expect(encoderColor(color)).toBe(expected);
  });
});
