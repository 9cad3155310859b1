// Draws a catalogue barcode as SVG through the barcode symbol encoder, which is loaded on first use: it is
// large, and most pages never draw a barcode.
import {
  type BarcodeFormatId,
  type BarcodeStyle,
  barcodeFormatsById,
  defaultBarcodeStyle,
  rmqrVersions,
} from "./barcodeFormats";

// The browser build, named by its subpath: the package root resolves only under platform conditions, which the
// type checker does not apply. The same build runs under Node, so tests draw exactly what the page draws.
type EncoderModule = typeof import("bwip-js/browser");
type EncoderOptions = Record<string, string | number | boolean>;
type Encode = (options: EncoderOptions, drawing: unknown) => string;

let encoderLoad: Promise<EncoderModule> | null = null;

/**
 * The encoder module, loaded once per page. A failed load stays failed: the page start-up's handler of
 * failed module loads deals with it, and retrying here would only repeat the failure.
 */
export function loadBarcodeEncoder(): Promise<EncoderModule> {
  encoderLoad ??= import("bwip-js/browser");
  return encoderLoad;
}

/**
 * The colour as the encoder takes it: bare hexadecimal digits in upper case. The encoder reads eight digits
 * as CMYK, so an RGBA colour loses its alpha (the encoder has no transparency per colour) and a short form is
 * written out in full.
 */
export function encoderColor(color: string): string {
  const hex = color.replace("#", "").toUpperCase();
  if (/^[0-9A-F]{3,4}$/.test(hex)) return [...hex.slice(0, 3)].map((digit) => digit + digit).join("");
  if (/^[0-9A-F]{8}$/.test(hex)) return hex.slice(0, 6);
  return hex;
}

const tooLongPattern = /TooLong|Maximum length|too long|NoValidSymbol/i;

/** The options handed to the encoder for one format, value and style. */
export function encoderOptions(id: BarcodeFormatId, text: string, style: BarcodeStyle): EncoderOptions {
  const format = barcodeFormatsById[id];
  const linear = format.dim === "1d";
  const options: EncoderOptions = {
    bcid: format.bcid,
    text,
    scale: style.scale,
    includetext: format.hri && style.showText,
    textxalign: "center",
    barcolor: encoderColor(style.fg),
    textcolor: encoderColor(style.fg),
    paddingwidth: style.padding,
    paddingheight: linear ? Math.round(style.padding / 2) : style.padding,
  };
  if (!style.transparent) options.backgroundcolor = encoderColor(style.bg);
  if (linear) options.height = style.heightMm;
  Object.assign(options, format.extra);
  if (!linear && !format.hri) delete options.includetext;
  return options;
}

// The encoder's SVG has only a viewBox; a document without its own width and height has no natural size in
// some browsers and cannot be drawn onto a canvas there, so both are set to the viewBox size.
function withSize(svg: string): string {
  const start = /^<svg\b[^>]*>/.exec(svg)?.[0];
  if (!start || /\swidth=/.test(start)) return svg;
  const box = /\sviewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(start);
  if (!box) return svg;
  return svg.replace(/^<svg\b/, `<svg width="${box[1]}" height="${box[2]}"`);
}

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The SVG text of a barcode. Fails with an error whose message is a UI-string key: the validator's key for a
 * bad value, `err.format` when the encoder lacks the format, `err.tooLong` for too much data and `err.encode`
 * for any other refusal.
 */
export async function renderBarcodeSvg(
  id: BarcodeFormatId,
  value: string,
  style: BarcodeStyle = defaultBarcodeStyle,
): Promise<string> {
  const format = barcodeFormatsById[id];
  if (!format) throw new Error("err.format");
  const check = format.validate(value);
  if (!check.ok) throw new Error(check.error);

  const encoder = await loadBarcodeEncoder();
  const name = format.bcid.replace(/-/g, "_");
  const encode = Object.hasOwn(encoder, name) ? (encoder as unknown as Record<string, unknown>)[name] : undefined;
  if (typeof encode !== "function") throw new Error("err.format");
  const run = (options: EncoderOptions) => withSize((encode as Encode)(options, encoder.drawingSVG()));
  const options = encoderOptions(id, check.value, style);

  if (id === "rmqr") {
    for (const version of rmqrVersions) {
      try {
        return run({ ...options, version });
      } catch {
        // This size is too small for the data (or refuses it): the next, larger one is tried.
      }
    }
    throw new Error("err.tooLong");
  }

  try {
    return run(options);
  } catch (error) {
    const message = errorMessage(error);
    console.warn("[barcode]", message);
    throw new Error(tooLongPattern.test(message) ? "err.tooLong" : "err.encode");
  }
}
