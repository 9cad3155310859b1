// What could make a styled QR code hard to scan, and the smallest print width worth recommending.
import type { QrLayout, QrStyle } from "./qrLayout";

export type QualityIssue = {
  level: "error" | "warn" | "info";
  /** UI-string key of the message. */
  key: string;
  params?: Record<string, string | number>;
};

/** Red, green and blue of a hexadecimal colour; an unreadable colour counts as black, alpha is ignored. */
export function hexToRgb(color: string): { r: number; g: number; b: number } {
  let hex = color.trim().replace(/^#/, "");
  // Short forms (RGB and RGBA) double each digit; the alpha digit of RGBA is dropped with the rest of alpha.
  if (/^[0-9a-f]{3,4}$/i.test(hex)) hex = [...hex.slice(0, 3)].map((d) => d + d).join("");
  const digits = /^[0-9a-f]*/i.exec(hex.slice(0, 6))?.[0] ?? "";
  const value = digits ? Number.parseInt(digits, 16) : 0;
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

/** WCAG 2.x relative luminance, 0 (black) to 1 (white). */
export function relativeLuminance(color: string): number {
  const { r, g, b } = hexToRgb(color);
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG 2.x contrast ratio, 1 to 21, the same in either argument order. */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

type QualityStyle = Pick<
  QrStyle,
  "bg" | "transparent" | "fg" | "fg2" | "gradient" | "eyeColor" | "customEye" | "margin" | "ecLevel" | "moduleShape"
>;
type QualityLayout = { logoBox: QrLayout["logoBox"]; matrix: Pick<QrLayout["matrix"], "ecLevel" | "version"> };

/** Findings in a fixed order: contrast, inversion, transparency, quiet zone, raised level, density. */
export function checkQrQuality(layout: QualityLayout, style: QualityStyle): QualityIssue[] {
  const issues: QualityIssue[] = [];
  const reference = style.transparent ? "#FFFFFF" : style.bg;
  const colors = [style.fg];
  if (style.gradient) colors.push(style.fg2);
  if (style.customEye) colors.push(style.eyeColor);

  const ratio = Math.min(...colors.map((c) => contrastRatio(c, reference)));
  if (ratio < 3) issues.push({ level: "error", key: "qa.lowContrast", params: { ratio: ratio.toFixed(1) } });
  else if (ratio < 4.5) issues.push({ level: "warn", key: "qa.mediumContrast", params: { ratio: ratio.toFixed(1) } });

  const referenceLuminance = relativeLuminance(reference);
  if (colors.some((c) => relativeLuminance(c) > referenceLuminance)) issues.push({ level: "warn", key: "qa.inverted" });
  if (style.transparent) issues.push({ level: "info", key: "qa.transparent" });

  if (style.margin < 2) issues.push({ level: "error", key: "qa.quietZone" });
  else if (style.margin < 4) issues.push({ level: "warn", key: "qa.quietZoneSmall" });

  if (layout.logoBox && layout.matrix.ecLevel !== style.ecLevel) issues.push({ level: "info", key: "qa.ecRaised" });
  const version = layout.matrix.version;
  if (version >= 20) issues.push({ level: "warn", key: "qa.dense", params: { version } });
  if (style.moduleShape === "dots" && version >= 10) issues.push({ level: "warn", key: "qa.dotsDense" });
  return issues;
}

/** Whole millimetres: at least 0.4 mm per module (quiet zone included) and never below 20 mm. */
export function minPrintMm(layout: Pick<QrLayout, "size">): number {
  // size × 2 / 5 rather than 0.4 × size: the integer product cannot pick up a rounding error above a whole number.
  return Math.max(20, Math.ceil((layout.size * 2) / 5));
}
