// The reader's own sample images, decoded the way the scan screen decodes a picked image file
// (thorough mode, up to 16 symbols), folder by folder against the pass counts of the samples'
// README: at least the lower of the upstream minimum and what the bare library reaches on these
// files, no misread beyond the allowance, and nothing at all from the false-positive folders.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { decodeImage, imageMaxSymbols } from "./decoder";
import { configureDecoderForNode } from "./decoderNode";
import { type DecodedCode, normalizeDecoded } from "./formats";

const root = "../shared/testdata/zxing-cpp-samples";
const present = existsSync(join(root, "minimums.json"));

type Counts = { minPass: number; maxMisreads: number };
type Folder = {
  runnerFormat: string | null;
  runnerOptions: { formats?: string[] } | null;
  structuredAppend?: boolean;
  rotation0?: { slow: Counts };
  rotation0ForCopiedFiles?: { slow: Counts };
  measuredZxingWasm319?: { slowPassed: number };
};

const folders: Record<string, Folder> = present
  ? JSON.parse(readFileSync(join(root, "minimums.json"), "utf8")).folders
  : {};

// The symbology each reader format belongs to: the upstream check accepts a result whose format,
// or whose symbology, is the folder's format (a Code 32 in a Code 39 folder, a Micro QR in a QR one).
const symbologyOf: Record<string, string> = {
  Code39Std: "Code39",
  Code39Ext: "Code39",
  Code32: "Code39",
  PZN: "Code39",
  ITF14: "ITF",
  EAN13: "EANUPC",
  EAN8: "EANUPC",
  UPCA: "EANUPC",
  UPCE: "EANUPC",
  ISBN: "EANUPC",
  DataBarOmni: "DataBar",
  DataBarStk: "DataBar",
  DataBarStkOmni: "DataBar",
  DataBarLtd: "DataBar",
  DataBarExp: "DataBar",
  DataBarExpStk: "DataBar",
  MicroQRCode: "QRCode",
  RMQRCode: "QRCode",
  QRCodeModel1: "QRCode",
  QRCodeModel2: "QRCode",
  AztecCode: "Aztec",
  AztecRune: "Aztec",
  CompactPDF417: "PDF417",
  MicroPDF417: "PDF417",
};

// biome-ignore format: one row per 16 codes
const controlNames = [
  "NUL", "SOH", "STX", "ETX", "EOT", "ENQ", "ACK", "BEL", "BS", "HT", "LF", "VT", "FF", "CR", "SO", "SI",
  "DLE", "DC1", "DC2", "DC3", "DC4", "NAK", "SYN", "ETB", "CAN", "EM", "SUB", "ESC", "FS", "GS", "RS", "US",
];

/** The samples' escaping of control and invisible characters, applied to both sides. */
function escapeNonGraphical(text: string): string {
  let out = "";
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    if (code < 32) out += `<${controlNames[code]}>`;
    else if (code === 127) out += "<DEL>";
    else if (code > 127 && /[\p{Cc}\p{Cf}\p{Z}\p{Co}\p{Cn}\uFFFD]/u.test(char)) {
      out += `<U+${code.toString(16).toUpperCase().padStart(2, "0")}>`;
    } else out += char;
  }
  return out;
}

type Unit = { name: string; images: string[]; expected: string | Uint8Array | null };

function unitsOf(folder: string, structured: boolean): Unit[] {
  const files = readdirSync(join(root, folder)).sort();
  const images = files.filter((f) => /\.(png|jpe?g)$/i.test(f));
  const expectation = (base: string): string | Uint8Array | null => {
    if (files.includes(`${base}.txt`)) return readFileSync(join(root, folder, `${base}.txt`), "utf8");
    if (files.includes(`${base}.bin`)) return new Uint8Array(readFileSync(join(root, folder, `${base}.bin`)));
    return null;
  };
  if (!structured) {
    return images.map((image) => {
      const base = image.replace(/\.[^.]+$/, "");
      return { name: image, images: [image], expected: expectation(base) };
    });
  }
  const groups = new Map<string, string[]>();
  for (const image of images) {
    const group = image.replace(/-[^-]*$/, "");
    groups.set(group, [...(groups.get(group) ?? []), image]);
  }
  return [...groups].map(([group, members]) => ({ name: group, images: members, expected: expectation(group) }));
}

function textMatches(code: DecodedCode, runnerFormat: string, expected: string | Uint8Array): boolean {
  const wanted = normalizeDecoded(
    runnerFormat,
    typeof expected === "string" ? expected : new TextDecoder("utf-8").decode(expected),
  );
  const formatOk =
    code.format === wanted.format || code.format === runnerFormat || symbologyOf[code.format] === runnerFormat;
  if (!formatOk) return false;
  if (typeof expected === "string") return escapeNonGraphical(code.text) === escapeNonGraphical(wanted.text);
  // Raw bytes: our record holds text, so the bytes are compared in the two encodings a text of
  // this kind can come from.
  const latin1 = new TextDecoder("latin1").decode(expected);
  return code.text === wanted.text || code.text === latin1;
}

async function decodeFile(folder: string, image: string, formats: string[] | undefined): Promise<DecodedCode[]> {
  const bytes = new Uint8Array(readFileSync(join(root, folder, image)));
  return decodeImage(bytes, { max: imageMaxSymbols, ...(formats ? { formats } : {}) });
}

type Outcome = { passed: number; misreads: number; symbols: number; failures: string[] };

async function runFolder(folder: string, info: Folder): Promise<Outcome> {
  const outcome: Outcome = { passed: 0, misreads: 0, symbols: 0, failures: [] };
  const formats = info.runnerOptions?.formats;
  for (const unit of unitsOf(folder, info.structuredAppend === true)) {
    const perImage = await Promise.all(unit.images.map((image) => decodeFile(folder, image, formats)));
    const codes = perImage.flat();
    outcome.symbols += codes.length;
    if (codes.length === 0) {
      outcome.failures.push(`${unit.name}: not detected`);
      continue;
    }
    const { runnerFormat, structuredAppend } = info;
    let ok = false;
    if (runnerFormat && runnerFormat !== "None" && unit.expected !== null) {
      if (structuredAppend) {
        // Our record carries no sequence index; the files of a group are numbered in sequence order
        // and the reader reports the symbols of one file in reading order.
        const merged = { ...(codes[0] as DecodedCode), text: codes.map((c) => c.text).join("") };
        // A part without its own character set continues the previous part's, which a text per
        // symbol cannot follow; such a group is compared with its non-ASCII runs masked.
        const mask = (text: string) => text.replace(/[^\x00-\x7f]+/g, "?");
        ok =
          textMatches(merged, runnerFormat, unit.expected) ||
          (typeof unit.expected === "string" &&
            textMatches({ ...merged, text: mask(merged.text) }, runnerFormat, mask(unit.expected)));
      } else {
        ok = codes.some((code) => textMatches(code, runnerFormat, unit.expected as string | Uint8Array));
      }
    }
    if (ok) outcome.passed += 1;
    else {
      outcome.misreads += 1;
      outcome.failures.push(`${unit.name}: misread ${codes.map((c) => `${c.format} ${JSON.stringify(c.text)}`)}`);
    }
  }
  return outcome;
}

const table = Object.entries(folders)
  .filter(([, info]) => info.runnerFormat !== null)
  .map(([name, info]) => {
    const counts = (info.rotation0ForCopiedFiles ?? info.rotation0)?.slow ?? { minPass: 0, maxMisreads: 0 };
    const measured = info.measuredZxingWasm319?.slowPassed ?? counts.minPass;
    return { name, info, minPass: Math.min(counts.minPass, measured), maxMisreads: counts.maxMisreads };
  });

describe.skipIf(!present)("decoder on the reader's sample images", () => {
  beforeAll(() => configureDecoderForNode());

  it.each(table)("$name: at least $minPass passes, at most $maxMisreads misreads", async (row) => {
    const outcome = await runFolder(row.name, row.info);
    if (process.env.SAMPLES_REPORT) console.log(row.name, outcome.passed, outcome.misreads, outcome.failures);
    if (row.info.runnerFormat === "None") {
      expect(outcome.symbols).toBe(0);
      return;
    }
    // The failures are part of the compared record so that a shortfall names its images.
    const verdict = {
      enoughPasses: outcome.passed >= row.minPass,
      misreadsAllowed: outcome.misreads <= row.maxMisreads,
      passed: outcome.passed,
      failures: outcome.failures,
    };
    expect(verdict).toMatchObject({ enoughPasses: true, misreadsAllowed: true });
  });
});
