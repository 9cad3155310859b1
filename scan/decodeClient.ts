// The page side of the decoding worker: starts it, posts requests, matches replies by id, moves
// frame pixels instead of copying them and ends an image request that takes too long.
import type { DecodeReply, DecodeRequest, FrameReply, FrameRequest, ImageReply } from "./decodeMessages";
import type { DecodedCode } from "./formats";

/** The part of a Worker the client uses; tests hand in a stand-in. */
export type DecodeWorker = {
  postMessage(message: DecodeRequest, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
  terminate(): void;
};

/** `read`: the worker answered that no decoding pass could run (a reader that cannot load, a file
 * nothing can decode); `timeout`: no answer in time; `worker`: the worker itself failed. */
export type ImageDecodeError = "read" | "timeout" | "worker";

export type ImageDecodeOutcome =
  { ok: true; codes: DecodedCode[] } | { ok: false; error: ImageDecodeError; detail: string };

export type DecodeClient = {
  /** Resolves with the worker's reply; rejects only when the worker fails or was terminated. */
  decodeFrame(request: FrameRequest): Promise<FrameReply>;
  decodeImageFile(file: Blob, formats: string[], max?: number): Promise<ImageDecodeOutcome>;
  /** True once the worker has reported an error or been terminated; such a client is replaced. */
  readonly failed: boolean;
  terminate(): void;
};

export const imageTimeoutMs = 30_000;
export const imageRequestMax = 16;

/** Vite builds the worker and its copy of the reader's .wasm as assets of their own. */
export function startDecodeWorker(): Worker {
  return new Worker(new URL("./decode.worker.ts", import.meta.url), { type: "module", name: "scan.worker" });
}

type Pending = { settle(reply: DecodeReply): void; fail(reason: string): void };

export function createDecodeClient(
  worker: DecodeWorker = startDecodeWorker(),
  options: { imageTimeoutMs?: number } = {},
): DecodeClient {
  const limit = options.imageTimeoutMs ?? imageTimeoutMs;
  const pending = new Map<number | string, Pending>();
  let failed = false;
  let imageCounter = 0;

  const failAll = (reason: string) => {
    failed = true;
    const waiting = [...pending.values()];
    pending.clear();
    for (const entry of waiting) entry.fail(reason);
  };

  worker.addEventListener("message", ({ data }) => {
    const entry = data && pending.get(data.id);
    if (!entry) return; // a late answer to a request that already ended
    pending.delete(data.id);
    entry.settle(data);
  });
  worker.addEventListener("error", (event) => {
    // Without this the page would report the worker's failure as an uncaught error as well.
    event.preventDefault();
    const message = (event as Partial<ErrorEvent>).message;
    failAll(typeof message === "string" && message ? message : "worker error");
  });
  worker.addEventListener("messageerror", () => failAll("message error"));

  const post = (request: DecodeRequest, transfer: Transferable[], entry: Pending) => {
    if (failed) return entry.fail("worker stopped");
    pending.set(request.id, entry);
    try {
      worker.postMessage(request, transfer);
    } catch (err) {
      pending.delete(request.id);
      entry.fail(String(err));
    }
  };

  return {
    get failed() {
      return failed;
    },
    decodeFrame(request) {
      return new Promise<FrameReply>((resolve, reject) => {
        const buffer = request.image.data.buffer;
        post(request, buffer instanceof ArrayBuffer ? [buffer] : [], {
          settle: (reply) => resolve(reply as FrameReply),
          fail: (reason) => reject(new Error(reason)),
        });
      });
    },
    decodeImageFile(file, formats, max = imageRequestMax) {
      imageCounter += 1;
      const id = `img-${imageCounter}`;
      return new Promise<ImageDecodeOutcome>((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(id);
          resolve({ ok: false, error: "timeout", detail: `no answer in ${limit} ms` });
        }, limit);
        post({ id, kind: "image", blob: file, formats, max }, [], {
          settle: (reply) => {
            clearTimeout(timer);
            const { results, error } = reply as ImageReply;
            resolve(error ? { ok: false, error: "read", detail: error } : { ok: true, codes: results ?? [] });
          },
          fail: (reason) => {
            clearTimeout(timer);
            resolve({ ok: false, error: "worker", detail: reason });
          },
        });
      });
    },
    terminate() {
      worker.terminate();
      failAll("worker stopped");
    },
  };
}
