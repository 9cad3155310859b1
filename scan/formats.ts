// Format names, display labels and the normalisation of reader results. Plain data and pure
// functions: the page, the decoding worker and the native-detector mapping all share this file.

export type Point = { x: number; y: number };

/** One decoded symbol. `points` are the four corners (top left, top right, bottom right, bottom
 * left, as the reader oriented the symbol) in pixels of the decoded image; empty for codes that come
 * from no image. */
export type DecodedCode = {
  text: string;
  format: string;
  formatLabel: string;
  points: Point[];
};

/** The formats the program ever asks the reader for, in the order the settings screen lists them. */
export const decoderFormats = [
  "QRCode",
  "MicroQRCode",
  "EAN13",
  "EAN8",
  "UPCA",
  "UPCE",
  "Code128",
  "Code39",
  "Code93",
  "ITF",
  "Codabar",
  "DataMatrix",
  "PDF417",
  "Aztec",
  "DataBar",
  "DataBarExp",
  "DataBarLtd",
  "RMQRCode",
  "MaxiCode",
] as const;

export type DecoderFormat = (typeof decoderFormats)[number];

export const formatLabels: Readonly<Record<string, string>> = {
  QRCode: "QR Code",
  MicroQRCode: "Micro QR",
  RMQRCode: "rMQR",
  EAN13: "EAN-13",
  EAN8: "EAN-8",
  UPCA: "UPC-A",
  UPCE: "UPC-E",
  ISBN: "ISBN",
  Code128: "Code 128",
  Code39: "Code 39",
  Code93: "Code 93",
  ITF: "ITF",
  ITF14: "ITF-14",
  Codabar: "Codabar",
  DataMatrix: "Data Matrix",
  PDF417: "PDF417",
  Aztec: "Aztec",
  AztecCode: "Aztec",
  DataBar: "GS1 DataBar",
  DataBarExp: "GS1 DataBar Expanded",
  DataBarLtd: "GS1 DataBar Limited",
  DataBarOmni: "GS1 DataBar",
  MaxiCode: "MaxiCode",
};

/** The display name of a format; a format the table does not know is shown by its own name. */
export function labelForFormat(format: string): string {
  return Object.hasOwn(formatLabels, format) ? (formatLabels[format] as string) : format;
}

export function isDecoderFormat(name: string): name is DecoderFormat {
  return (decoderFormats as readonly string[]).includes(name);
}

const zeroPrefixed13 = /^0\d{12}$/;

/** Turns the reader's zero-prefixed EAN-13 and UPC texts into the forms users know: an EAN-13 that
 * starts with 0 is a UPC-A, and UPC-A/UPC-E lose the leading 0 the reader puts in front of them. */
export function normalizeDecoded(format: string, text: string): { format: string; text: string } {
  if (!zeroPrefixed13.test(text)) return { format, text };
  const upcA = text.slice(1);
  if (format === "EAN13") return { format: "UPCA", text: upcA };
  if (format === "UPCA") return { format, text: upcA };
  if (format === "UPCE") return { format, text: compressUpcA(upcA) ?? upcA };
  return { format, text };
}

// UPC-E zero suppression. The create subsystem holds the same rules for drawing; the decoder keeps
// its own copy because the decoding worker may import nothing but plain files of this folder.
function expandUpcE(upcE: string): string | null {
  if (!/^[01]\d{7}$/.test(upcE)) return null;
  const [d1, d2, d3, d4, d5, d6] = upcE.slice(1, 7);
  let middle: string;
  if (d6 === "0" || d6 === "1" || d6 === "2") middle = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  else if (d6 === "3") middle = `${d1}${d2}${d3}00000${d4}${d5}`;
  else if (d6 === "4") middle = `${d1}${d2}${d3}${d4}00000${d5}`;
  else middle = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `${upcE[0]}${middle}${upcE[7]}`;
}

function compressUpcA(upcA: string): string | null {
  if (!/^[01]\d{11}$/.test(upcA)) return null;
  const m = upcA.slice(1, 6);
  const p = upcA.slice(6, 11);
  let six: string | null = null;
  if ("012".includes(m[2] as string) && m.endsWith("00") && p.startsWith("00"))
    six = `${m[0]}${m[1]}${p.slice(2)}${m[2]}`;
  else if (m.endsWith("00") && p.startsWith("000")) six = `${m.slice(0, 3)}${p.slice(3)}3`;
  else if (m.endsWith("0") && p.startsWith("0000")) six = `${m.slice(0, 4)}${p[4]}4`;
  else if (p.startsWith("0000") && "56789".includes(p[4] as string)) six = `${m}${p[4]}`;
  if (six === null) return null;
  const upcE = `${upcA[0]}${six}${upcA[11]}`;
  return expandUpcE(upcE) === upcA ? upcE : null;
}
