// What the decoding worker does with each request, apart from the messaging itself: the frame pass
// (brightness, rotation, pre-filter, quick or thorough read) and the image pass with its fallback.
// The decoder and the platform's bitmap decoding come in as arguments, so Node tests run it whole.
import type { DecodeOptions, DecoderImage, PixelImage } from "./decoder";
import {
  contrastStretch,
  fallbackSize,
  measureLuma,
  rotateImage,
  sharpen3x3,
  sharpenHorizontal,
  unrotatePoint,
} from "./decodeFilters";
import type { DecodeRequest, DecodeReply, FrameReply, FrameRequest, ImageReply, ImageRequest } from "./decodeMessages";
import type { DecodedCode } from "./formats";

export type DecodeFn = (image: DecoderImage, options: DecodeOptions) => Promise<DecodedCode[]>;

export type AnswerDeps = {
  decode: DecodeFn;
  /** Decodes a file with the platform and draws it at the size `scale` picks; absent where the
   * worker has no drawing surface. */
  bitmap?: (
    file: Blob,
    scale: (size: { width: number; height: number }) => { width: number; height: number },
  ) => Promise<PixelImage>;
};

const frameMax = 4;
const imageMax = 16;
const fallbackBinarizers = ["LocalAverage", "GlobalHistogram", "FixedThreshold"] as const;

function errorText(err: unknown): string {
  return err instanceof Error ? err.message || err.name : String(err);
}

function prefilter(image: PixelImage, request: FrameRequest): PixelImage {
  switch (request.pre ?? "none") {
    case "sharpen":
      return sharpen3x3(image, request.amount ?? 1);
    case "sharpenH":
      return sharpenHorizontal(image, request.amount ?? 2, request.radius ?? 2);
    case "stretch":
      return contrastStretch(image);
    default:
      return image;
  }
}

export async function answerFrame(request: FrameRequest, deps: AnswerDeps): Promise<FrameReply> {
  try {
    const received = request.image;
    const luma = measureLuma(received);
    const degrees = typeof request.rotate === "number" && Number.isFinite(request.rotate) ? request.rotate : 0;
    const rotated = degrees !== 0 ? rotateImage(received, degrees) : received;
    const image = prefilter(rotated, request);
    const options: DecodeOptions = { fast: request.fast === true, max: frameMax, formats: request.formats ?? [] };
    if (request.binarizer) options.binarizer = request.binarizer;
    let results = (await deps.decode(image, options)).slice(0, frameMax);
    if (degrees !== 0) {
      results = results.map((code) => ({
        ...code,
        points: code.points.map((p) => unrotatePoint(p, degrees, received.width, received.height)),
      }));
    }
    return { id: request.id, results, luma };
  } catch (err) {
    return { id: request.id, results: [], luma: 128, error: errorText(err) };
  }
}

/** The second try for an image: platform-decoded, scaled, contrast-stretched, three binarizers. */
async function fallbackPass(request: ImageRequest, max: number, deps: AnswerDeps): Promise<DecodedCode[]> {
  if (!deps.bitmap) throw new Error("surface");
  const pixels = contrastStretch(await deps.bitmap(request.blob, (size) => fallbackSize(size.width, size.height)));
  for (const binarizer of fallbackBinarizers) {
    const found = await deps.decode(pixels, { max, formats: request.formats ?? [], binarizer });
    if (found.length > 0) return found.slice(0, max);
  }
  return [];
}

export async function answerImage(request: ImageRequest, deps: AnswerDeps): Promise<ImageReply> {
  const max = Number.isInteger(request.max) && (request.max as number) > 0 ? (request.max as number) : imageMax;
  let firstFailure: unknown = null;
  try {
    const found = await deps.decode(request.blob, { max, formats: request.formats ?? [] });
    if (found.length > 0) return { id: request.id, kind: "image", results: found.slice(0, max) };
  } catch (err) {
    // A file the reader's loader cannot read (WebP, AVIF, HEIC) may still decode through the
    // platform, so the fallback runs; the first failure is kept in case it cannot run either.
    firstFailure = err;
  }
  try {
    return { id: request.id, kind: "image", results: await fallbackPass(request, max, deps) };
  } catch (err) {
    if (firstFailure === null) return { id: request.id, kind: "image", results: [] };
    return { id: request.id, kind: "image", results: [], error: errorText(firstFailure) || errorText(err) };
  }
}

export function answerRequest(request: DecodeRequest, deps: AnswerDeps): Promise<DecodeReply> {
  return request.kind === "image" ? answerImage(request, deps) : answerFrame(request, deps);
}
