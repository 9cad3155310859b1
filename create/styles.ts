// Designs read back from drafts, templates, template files, backups and history items may come from an older
// version or a hand-edited file. Each field is checked on its own; a field that is missing or invalid takes its
// default, so one bad value never discards the rest of the design.
import { type BarcodeStyle, defaultBarcodeStyle } from "./barcodeFormats";
import { defaultQrStyle, ecLevels, eyeShapes, moduleShapes, type QrStyle, qrFrames } from "./qrLayout";
import { validHexColor } from "./qrSvg";

type Fields = Record<string, unknown>;

const asRecord = (value: unknown): Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};

const oneOf = <T extends string>(value: unknown, set: readonly T[], fallback: T): T =>
  set.includes(value as T) ? (value as T) : fallback;

const bool = (value: unknown, fallback: boolean): boolean => (typeof value === "boolean" ? value : fallback);

const color = (value: unknown, fallback: string): string => (validHexColor(value) ? value : fallback);

function numberIn(value: unknown, min: number, max: number, fallback: number, whole = false): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return fallback;
  if (whole && !Number.isInteger(value)) return fallback;
  return value >= min && value <= max ? value : fallback;
}

// The logo is kept as any text: the layout counts it as a logo, and the SVG writer draws it only when it is an
// inline image, so an address to an outside file can never be fetched.
const logo = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

/** Cuts by characters (code points), so a character outside the basic plane is never split in half. */
const cut = (value: unknown, max: number): string =>
  typeof value === "string" ? Array.from(value).slice(0, max).join("") : "";

export function cleanQrStyle(value: unknown): QrStyle {
  const raw = asRecord(value);
  const d = defaultQrStyle;
  return {
    ecLevel: oneOf(raw.ecLevel, ecLevels, d.ecLevel),
    fg: color(raw.fg, d.fg),
    fg2: color(raw.fg2, d.fg2),
    gradient: bool(raw.gradient, d.gradient),
    bg: color(raw.bg, d.bg),
    transparent: bool(raw.transparent, d.transparent),
    eyeColor: color(raw.eyeColor, d.eyeColor),
    customEye: bool(raw.customEye, d.customEye),
    moduleShape: oneOf(raw.moduleShape, moduleShapes, d.moduleShape),
    eyeFrame: oneOf(raw.eyeFrame, eyeShapes, d.eyeFrame),
    eyeBall: oneOf(raw.eyeBall, eyeShapes, d.eyeBall),
    margin: numberIn(raw.margin, 0, 8, d.margin, true),
    logo: logo(raw.logo),
    logoScale: numberIn(raw.logoScale, 0.1, 0.3, d.logoScale),
    logoPadding: bool(raw.logoPadding, d.logoPadding),
    frame: oneOf(raw.frame, qrFrames, d.frame),
    frameColor: color(raw.frameColor, d.frameColor),
    frameText: cut(raw.frameText, 40),
    frameTextColor: color(raw.frameTextColor, d.frameTextColor),
  };
}

export function cleanBarcodeStyle(value: unknown): BarcodeStyle {
  const raw = asRecord(value);
  const d = defaultBarcodeStyle;
  return {
    fg: color(raw.fg, d.fg),
    bg: color(raw.bg, d.bg),
    showText: bool(raw.showText, d.showText),
    // The ranges of the barcode screen's sliders.
    heightMm: numberIn(raw.heightMm, 5, 40, d.heightMm),
    scale: numberIn(raw.scale, 1, Number.MAX_SAFE_INTEGER, d.scale, true),
    padding: numberIn(raw.padding, 0, 20, d.padding),
    transparent: bool(raw.transparent, d.transparent),
  };
}
