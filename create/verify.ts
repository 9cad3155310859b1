// Decode-back check: a drawing is rasterised on white and read by the program's own decoder, and
// the text read must be the text that was encoded.
import { type DecodedCode, decodeImage } from "../scan";
import { rasterizeSvg } from "./raster";

export type DecodeCheck = { ok: boolean; result: DecodedCode | null };

const groupSeparator = "\u001d";

// Element strings whose AI (by its first two digits) has a predefined length need no separator
// after them; every other element is ended by a group separator unless it is the last.
// biome-ignore format: a table
const predefinedLength: Readonly<Record<string, number>> = {
  "00": 18, "01": 14, "02": 14, "03": 14, "04": 16, "11": 6, "12": 6, "13": 6, "14": 6, "15": 6,
  "16": 6, "17": 6, "18": 6, "19": 6, "20": 2, "31": 6, "32": 6, "33": 6, "34": 6, "35": 6, "36": 6, "41": 13,
};

type Gs1Pair = { ai: string; data: string };

/** "(01)09501101530003(10)AB" as pairs; null for a text that is not a bracketed element string. */
export function bracketedPairs(text: string): Gs1Pair[] | null {
  if (!/^(\(\d{2,4}\)[^()]+)+$/.test(text)) return null;
  return [...text.matchAll(/\((\d{2,4})\)([^()]+)/g)].map((m) => ({ ai: m[1] as string, data: m[2] as string }));
}

/** Whether a raw element string (AIs without brackets, group separators between variable-length
 * elements) holds exactly the expected pairs, in order. */
function rawHoldsPairs(raw: string, pairs: readonly Gs1Pair[]): boolean {
  let at = raw.startsWith(groupSeparator) ? 1 : 0;
  for (const [index, { ai, data }] of pairs.entries()) {
    if (!raw.startsWith(ai + data, at)) return false;
    at += ai.length + data.length;
    if (index === pairs.length - 1) break;
    if (raw[at] === groupSeparator) at += 1;
    else if (predefinedLength[ai.slice(0, 2)] !== data.length) return false;
  }
  return at === raw.length;
}

function samePairs(a: readonly Gs1Pair[], b: readonly Gs1Pair[]): boolean {
  return a.length === b.length && a.every((pair, i) => pair.ai === b[i]?.ai && pair.data === b[i]?.data);
}

/** Exact comparison after CR LF → LF, except that a GS1 element string matches its elements however
 * they were written, and a 13-digit EAN-13 beginning with 0 matches its 12-digit UPC-A reading. */
export function readsAsExpected(code: Pick<DecodedCode, "text" | "format">, expected: string): boolean {
  const text = code.text.replace(/\r\n/g, "\n");
  const wanted = expected.replace(/\r\n/g, "\n");
  if (text === wanted) return true;
  if (code.format === "UPCA" && /^0\d{12}$/.test(wanted) && text === wanted.slice(1)) return true;
  const pairs = bracketedPairs(wanted);
  if (!pairs) return false;
  const decodedPairs = bracketedPairs(text);
  return decodedPairs ? samePairs(decodedPairs, pairs) : rawHoldsPairs(text, pairs);
}

/** Rasterises on white at `width` px and reads one symbol with the decoder's default options.
 * Failures to rasterise or decode are passed on to the caller. */
export async function verifyByDecoding(svg: string, expected: string, width = 360): Promise<DecodeCheck> {
  const canvas = await rasterizeSvg(svg, width, "#FFFFFF");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("image");
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  const [result] = await decodeImage({ width: canvas.width, height: canvas.height, data }, { max: 1 });
  if (!result) return { ok: false, result: null };
  return { ok: readsAsExpected(result, expected), result };
}
