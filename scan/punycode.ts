// Punycode decoding of one host label, so that the link check can show an international name as the user
// would read it. Only decoding is needed: the URL parser already writes hosts in their ASCII form.

const base = 36;
const tMin = 1;
const tMax = 26;
const skew = 38;
const damp = 700;
const initialBias = 72;
const initialN = 128;
const maxInt = 0x7fffffff;

function digitValue(code: number): number {
  if (code >= 0x61 && code <= 0x7a) return code - 0x61; // a-z
  if (code >= 0x41 && code <= 0x5a) return code - 0x41; // A-Z
  if (code >= 0x30 && code <= 0x39) return code - 0x30 + 26; // 0-9
  return base; // not a digit of the code
}

function adapt(delta: number, numPoints: number, firstTime: boolean): number {
  let d = firstTime ? Math.floor(delta / damp) : delta >> 1;
  d += Math.floor(d / numPoints);
  let k = 0;
  while (d > ((base - tMin) * tMax) >> 1) {
    d = Math.floor(d / (base - tMin));
    k += base;
  }
  return k + Math.floor(((base - tMin + 1) * d) / (d + skew));
}

/**
 * The Unicode text of one Punycode label, given without its `xn--` prefix, or null when the label is
 * malformed: it ends inside a number, holds a character that is not a digit of the code, overflows, or
 * decodes to something that is not a Unicode scalar value.
 */
export function decodePunycode(label: string): string | null {
  const output: number[] = [];
  const delimiter = label.lastIndexOf("-");
  const basicEnd = Math.max(delimiter, 0);
  for (let j = 0; j < basicEnd; j++) output.push(label.charCodeAt(j));

  let n = initialN;
  let i = 0;
  let bias = initialBias;
  let pos = basicEnd > 0 ? basicEnd + 1 : 0;
  while (pos < label.length) {
    const oldI = i;
    let w = 1;
    for (let k = base; ; k += base) {
      if (pos >= label.length) return null;
      const digit = digitValue(label.charCodeAt(pos++));
      if (digit >= base) return null;
      if (digit > Math.floor((maxInt - i) / w)) return null;
      i += digit * w;
      const t = k <= bias ? tMin : k >= bias + tMax ? tMax : k - bias;
      if (digit < t) break;
      if (w > Math.floor(maxInt / (base - t))) return null;
      w *= base - t;
    }
    const count = output.length + 1;
    bias = adapt(i - oldI, count, oldI === 0);
    if (Math.floor(i / count) > maxInt - n) return null;
    n += Math.floor(i / count);
    i %= count;
    if (n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return null;
    output.splice(i, 0, n);
    i++;
  }
  let text = "";
  for (const code of output) text += String.fromCodePoint(code);
  return text;
}
