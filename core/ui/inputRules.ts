// What the colour and number inputs report to their callers, decided apart from the components.

/** A full hexadecimal colour, "#" and exactly six digits of either case. */
export const isHexColor = (text: string): boolean => /^#[0-9a-fA-F]{6}$/.test(text);

export type NumberBounds = { min: number; max: number; integer: boolean };

/** Whole numbers round half up, then the range applies. */
export function clampNumber(x: number, { min, max, integer }: NumberBounds): number {
  const rounded = integer ? Math.round(x) : x;
  return Math.min(max, Math.max(min, rounded));
}

function readNumber(text: string): number | undefined {
  if (text.trim() === "") return undefined;
  const x = Number(text);
  return Number.isFinite(x) ? x : undefined;
}

/** The number to report while typing, or nothing while the text is not yet a valid value. */
export function typedNumber(text: string, bounds: NumberBounds): number | undefined {
  const x = readNumber(text);
  if (x === undefined || x < bounds.min || x > bounds.max) return undefined;
  if (bounds.integer && !Number.isInteger(x)) return undefined;
  return x;
}

/** The value a field settles on when it is left: its clamped number, or the clamped current value. */
export function committedNumber(text: string, value: number, bounds: NumberBounds): number {
  const x = readNumber(text);
  return clampNumber(x === undefined ? value : x, bounds);
}
