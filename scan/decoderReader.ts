// The thin wrapper around the reader library: the only file that imports it. It points the module
// at our own copy of its .wasm before anything else (the library's default fetches it from a public
// CDN), maps our settings to the library's options and copies each result into a DecodedCode.
import { prepareZXingModule, type ReaderOptions, type ReadResult, readBarcodes } from "zxing-wasm/reader";
import type { DecoderImage, DecoderSource, ReaderSettings } from "./decoder";
import { type DecodedCode, labelForFormat, normalizeDecoded } from "./formats";

let prepared: DecoderSource | null = null;

function prepare(source: DecoderSource): void {
  if (prepared === source) return;
  // The overrides replace the library's own (CDN) locateFile altogether. A file other than the
  // .wasm is looked for beside the script, never elsewhere.
  const locateFile = (path: string, prefix: string) =>
    source.kind === "url" && path.endsWith(".wasm") ? source.url : prefix + path;
  const wasmBinary =
    source.kind === "bytes"
      ? (source.bytes.buffer.slice(
          source.bytes.byteOffset,
          source.bytes.byteOffset + source.bytes.byteLength,
        ) as ArrayBuffer)
      : undefined;
  prepareZXingModule({
    overrides: wasmBinary ? { wasmBinary, locateFile } : { locateFile },
    fireImmediately: false,
  });
  prepared = source;
}

export function libraryOptions(settings: ReaderSettings): ReaderOptions {
  const { binarizer, formats, ...flags } = settings;
  const options: ReaderOptions = { ...flags, formats: [...formats] };
  if (binarizer) options.binarizer = binarizer;
  return options;
}

// A symbol whose character set (ECI) the reader cannot render comes with empty text but intact
// bytes; it keeps them one character per byte, as the reader itself renders binary content.
const latin1 = new TextDecoder("latin1");

function contentText(result: ReadResult): string {
  return result.text !== "" ? result.text : latin1.decode(result.bytes);
}

export function toDecodedCode(result: ReadResult): DecodedCode {
  const { format, text } = normalizeDecoded(result.format, contentText(result));
  const { topLeft, topRight, bottomRight, bottomLeft } = result.position;
  return {
    text,
    format,
    formatLabel: labelForFormat(format),
    points: [topLeft, topRight, bottomRight, bottomLeft].map(({ x, y }) => ({ x, y })),
  };
}

// The library reports an encoded file it cannot load as one invalid result without a format
// instead of failing; it is turned into a failure so that no caller takes it for "no code".
function isLoadFailure(results: readonly ReadResult[]): boolean {
  const [first] = results;
  return results.length === 1 && first !== undefined && !first.isValid && !first.format && first.error !== "";
}

function asError(err: unknown): Error {
  if (err instanceof Error) return err;
  if (typeof err === "string") return new Error(err);
  // The module throws plain objects on some faults (an allocation that fails, a zero-sized image).
  return new Error(`reader: ${JSON.stringify(err) ?? String(err)}`);
}

export async function readCodes(
  image: DecoderImage,
  settings: ReaderSettings,
  source: DecoderSource,
): Promise<DecodedCode[]> {
  prepare(source);
  let results: ReadResult[];
  try {
    // The library reads pixels from any record with width, height and RGBA data; it needs no
    // ImageData object (which Node does not have).
    const input = "width" in image ? (image as unknown as ImageData) : image;
    results = await readBarcodes(input, libraryOptions(settings));
  } catch (err) {
    throw asError(err);
  }
  if (!("width" in image) && isLoadFailure(results)) throw new Error("image");
  return results.filter((r) => r.isValid && contentText(r) !== "").map(toDecodedCode);
}
