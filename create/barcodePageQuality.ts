// What the barcode screen says about a design and a typed value: print-quality findings, and the message
// under the value field.
import type { BarcodeFormat, BarcodeStyle } from "./barcodeFormats";
import type { ValueCheck } from "./checkDigits";
import { validateGs1 } from "./gs1";
import { contrastRatio, type QualityIssue, relativeLuminance } from "./quality";

/** Below this padding a linear code lacks the quiet zone print needs. */
export const minQuietZone = 8;

/**
 * Findings in a fixed order: contrast, inverted bars, quiet zone, then the note that the value was repaired.
 * The sample drawing is judged too, so colour warnings show before a value is typed.
 */
export function checkBarcodeQuality(
  style: Pick<BarcodeStyle, "fg" | "bg" | "transparent" | "padding">,
  format: Pick<BarcodeFormat, "dim">,
  check: ValueCheck | null,
): QualityIssue[] {
  const issues: QualityIssue[] = [];
  // A transparent code is printed on whatever lies below; white is the ground it is meant for.
  const ground = style.transparent ? "#FFFFFF" : style.bg;
  const ratio = contrastRatio(style.fg, ground);
  if (ratio < 3) issues.push({ level: "error", key: "qa.lowContrast", params: { ratio: ratio.toFixed(1) } });
  else if (ratio < 4.5) issues.push({ level: "warn", key: "qa.mediumContrast", params: { ratio: ratio.toFixed(1) } });
  if (relativeLuminance(style.fg) > relativeLuminance(ground))
    issues.push({ level: "warn", key: "qa.invertedBarcode" });
  if (format.dim === "1d" && style.padding < minQuietZone) issues.push({ level: "warn", key: "qa.quietZoneSmall" });
  if (check?.ok && check.fixed) issues.push({ level: "info", key: "bc.autoFixed", params: { value: check.value } });
  return issues;
}

/** One text of the message: a UI-string key with its placeholder values. */
export type MessagePart = { key: string; params: Record<string, string> };

/**
 * The message under the value field, as texts to join with a space; none while the value is valid, empty
 * or not yet touched. GS1 errors name the application identifier at fault; a wrong check digit says which
 * digit was expected.
 */
export function valueMessage(
  format: Pick<BarcodeFormat, "gs1">,
  value: string,
  check: ValueCheck | null,
  touched: boolean,
): MessagePart[] {
  if (!touched || check === null || check.ok) return [];
  if (format.gs1) {
    const gs1 = validateGs1(value);
    if (!gs1.ok && gs1.error.startsWith("gs1.")) {
      return [{ key: gs1.error, params: { ai: gs1.ai ?? "", n: gs1.expected ?? "" } }];
    }
  }
  const parts: MessagePart[] = [{ key: check.error, params: { n: check.expected ?? "" } }];
  if (check.error === "err.checkDigit" && check.expected) {
    parts.push({ key: "bc.expectedDigit", params: { d: check.expected } });
  }
  return parts;
}
