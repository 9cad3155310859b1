// The one entry point for reading barcodes from pixels. The reader library is large, so this file
// only records where its WebAssembly module lives; the library itself is imported on the first
// decode (decoderReader.ts, its own chunk), and the module is fetched and instantiated then.
import { bitmapPixels, canDecodeBitmaps } from "./decoderBitmap";
import { type DecodedCode, type DecoderFormat, decoderFormats, isDecoderFormat } from "./formats";

/** RGBA pixels, 4 bytes per pixel, rows top to bottom. */
export type PixelImage = { width: number; height: number; data: Uint8Array | Uint8ClampedArray };

/** Pixels, or an encoded image file that the reader decodes itself. */
export type DecoderImage = PixelImage | Blob | ArrayBuffer | Uint8Array;

export type Binarizer = "LocalAverage" | "GlobalHistogram" | "FixedThreshold";

export type DecodeOptions = {
  formats?: readonly string[];
  /** The quick pass for live frames: no thorough mode, no denoising. */
  fast?: boolean;
  binarizer?: Binarizer;
  /** Most symbols to return. */
  max?: number;
};

/** The reader options of one call, in our own terms; decoderReader.ts maps them to the library's. */
export type ReaderSettings = {
  formats: DecoderFormat[];
  tryHarder: boolean;
  tryRotate: boolean;
  tryInvert: boolean;
  tryDownscale: boolean;
  tryDenoise: boolean;
  maxNumberOfSymbols: number;
  returnErrors: boolean;
  binarizer?: Binarizer;
  // The symbol's content as encoded: GS1 element strings keep their group separators instead of
  // being rewritten with brackets, and binary content is not escaped.
  textMode: "Plain";
};

export const readerDefaults: Readonly<ReaderSettings> = Object.freeze({
  formats: [...decoderFormats],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  tryDenoise: false,
  maxNumberOfSymbols: 8,
  returnErrors: false,
  textMode: "Plain",
});

/** Camera frames ask for at most 4 symbols, image files for at most 16. */
export const frameMaxSymbols = 4;
export const imageMaxSymbols = 16;

export function buildReaderSettings(options: DecodeOptions = {}): ReaderSettings {
  const fast = options.fast === true;
  const asked = (options.formats ?? []).filter(isDecoderFormat);
  const settings: ReaderSettings = {
    ...readerDefaults,
    formats: asked.length > 0 ? [...new Set(asked)] : [...decoderFormats],
    tryHarder: !fast,
    tryDenoise: !fast,
  };
  if (options.binarizer) settings.binarizer = options.binarizer;
  if (options.max !== undefined && Number.isInteger(options.max) && options.max > 0) {
    settings.maxNumberOfSymbols = Math.min(options.max, 255);
  }
  return settings;
}

/** Where the reader's WebAssembly module comes from: its bytes, or the address of our own copy. */
export type DecoderSource = { kind: "bytes"; bytes: Uint8Array } | { kind: "url"; url: string };

let source: DecoderSource | null = null;

/** Prepares the reader without loading it: cheap enough for page start-up. Without an argument
 * the reader uses our own copy of its module among the built assets. */
export function configureDecoder(module?: ArrayBuffer | Uint8Array | string | URL): void {
  if (module === undefined) {
    source = null;
    return;
  }
  if (typeof module === "string" || module instanceof URL) {
    const url = String(module);
    if (source?.kind === "url" && source.url === url) return;
    source = { kind: "url", url };
    return;
  }
  const bytes = module instanceof Uint8Array ? module : new Uint8Array(module);
  if (source?.kind === "bytes" && source.bytes === bytes) return;
  source = { kind: "bytes", bytes };
}

// Our own copy of the module, so that an unconfigured page still never asks the library's CDN.
async function currentSource(): Promise<DecoderSource> {
  if (source) return source;
  const { readerWasmUrl } = await import("./decoderAsset");
  source ??= { kind: "url", url: new URL(readerWasmUrl, globalThis.location?.href).href };
  return source;
}

let reader: Promise<typeof import("./decoderReader")> | null = null;

function loadReader(): Promise<typeof import("./decoderReader")> {
  if (!reader) {
    reader = import("./decoderReader").catch((err: unknown) => {
      // A failed chunk load may succeed later (the network came back), so it is not cached.
      reader = null;
      throw err;
    });
  }
  return reader;
}

function isPixelImage(image: DecoderImage): image is PixelImage {
  return typeof image === "object" && "width" in image && "height" in image && "data" in image;
}

/** Reads every valid symbol with non-empty text. Rejects when the reader cannot be loaded or the
 * image cannot be read (an encoded file that neither the reader nor the platform can decode, or
 * pixels whose size does not match their buffer). */
export async function decodeImage(image: DecoderImage, options: DecodeOptions = {}): Promise<DecodedCode[]> {
  if (isPixelImage(image)) {
    const { width, height, data } = image;
    if (!(width >= 1 && height >= 1) || data.length !== width * height * 4) throw new Error("image");
  }
  const settings = buildReaderSettings(options);
  const from = await currentSource();
  const { readCodes } = await loadReader();
  if (isPixelImage(image)) return readCodes(image, settings, from);
  try {
    return await readCodes(image, settings, from);
  } catch (err) {
    // Formats the reader's own loader does not know (WebP, AVIF, HEIC) go through the platform.
    if (!(err instanceof Error && err.message === "image") || !canDecodeBitmaps()) throw err;
  }
  return readCodes(await bitmapPixels(image), settings, from);
}
