// The whole conversation between the page and the decoding worker (decode.worker.ts). Both sides
// import these types only. A request is an image request exactly when its `kind` is "image";
// frame replies have no `kind`.
import type { Binarizer, PixelImage } from "./decoder";
import type { DecodedCode } from "./formats";

export type PreFilter = "none" | "sharpen" | "sharpenH" | "stretch";

/** A camera frame already cropped and scaled by the page. Its pixel buffer is moved, not copied. */
export type FrameRequest = {
  id: number;
  kind?: undefined;
  image: PixelImage;
  fast: boolean;
  /** Reader format names; empty means every decodable format. */
  formats: string[];
  pre?: PreFilter;
  /** Filter strength; 1 for `sharpen` and 2 for `sharpenH` when absent. */
  amount?: number;
  /** Half width in pixels of the `sharpenH` window; 2 when absent. */
  radius?: number;
  /** Degrees about the centre; absent or 0 means none. */
  rotate?: number;
  binarizer?: Binarizer;
};

export type FrameReply = {
  id: number;
  results: DecodedCode[];
  /** Mean brightness 0..255 of the frame as received; 128 when it could not be measured. */
  luma: number;
  error?: string;
};

export type ImageRequest = {
  id: string;
  kind: "image";
  blob: Blob;
  formats: string[];
  /** Most symbols to return; 16 when absent. */
  max?: number;
};

export type ImageReply = {
  id: string;
  kind: "image";
  results: DecodedCode[];
  /** Present only when no decoding pass could run at all: a read error, not "no code". */
  error?: string;
};

export type DecodeRequest = FrameRequest | ImageRequest;
export type DecodeReply = FrameReply | ImageReply;
