// The decoding worker: a module script that answers frame and image requests with its own copy of
// the reader, so that decoding never blocks the page. It imports plain sibling files only.
import { configureDecoder, decodeImage } from "./decoder";
import { answerRequest } from "./decodeAnswer";
import { bitmapPixels, canDecodeBitmaps } from "./decoderBitmap";
import type { DecodeReply, DecodeRequest } from "./decodeMessages";
import { readerWasmUrl } from "./decoderAsset";

// Before anything else: the reader's module is our own asset, fetched on the first decode.
configureDecoder(new URL(readerWasmUrl, self.location.href));

type WorkerScope = {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply): void;
};
const scope = self as unknown as WorkerScope;
const deps = { decode: decodeImage, ...(canDecodeBitmaps() ? { bitmap: bitmapPixels } : {}) };

scope.onmessage = async ({ data }: MessageEvent<DecodeRequest>) => {
  // Like the reader's own binding, the edge turns any throw into a reply: every request is answered.
  const reply = await Promise.resolve()
    .then(() => answerRequest(data, deps))
    .catch(
      (err: unknown): DecodeReply =>
        data?.kind === "image"
          ? { id: data.id, kind: "image", results: [], error: String(err) }
          : { id: data?.id ?? 0, results: [], luma: 128, error: String(err) },
    );
  scope.postMessage(reply);
};
