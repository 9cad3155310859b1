/*
 * Checks how the client pairs requests with worker answers, without starting a real worker. The
 * fake worker records what is posted and dispatches events through an EventTarget, so the client's
 * listeners have run by the time a reply or crash call returns. Requests are posted while the
 * client method is still running, so a test can inspect or answer them before awaiting their
 * promises. Image ids count up from img-1 in a new client, which lets the replies name them in
 * advance.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDecodeClient, type DecodeWorker } from "./decodeClient";
import type { DecodeReply, DecodeRequest } from "./decodeMessages";
import type { DecodedCode } from "./formats";

/** A worker stand-in: records what is posted and lets the test answer or fail. */
function fakeWorker() {
  const target = new EventTarget();
  const posted: { message: DecodeRequest; transfer: Transferable[] }[] = [];
  const worker: DecodeWorker & { terminated: boolean } = {
    terminated: false,
    // The buffer is recorded but not detached, as a real transfer would do, so a test can still
    // read the frame afterwards.
    postMessage: (message, transfer) => posted.push({ message, transfer }),
    addEventListener: (type: string, listener: (event: never) => void) =>
      target.addEventListener(type, listener as EventListener),
    terminate() {
      this.terminated = true;
    },
  };
  return {
    worker,
    posted,
    reply: (data: DecodeReply) => target.dispatchEvent(new MessageEvent("message", { data })),
    // A plain Event carries no message, so the client uses its own fallback text; cancelable lets
    // its preventDefault call take effect.
    crash: () => target.dispatchEvent(new Event("error", { cancelable: true })),
  };
}

const code: DecodedCode = { text: "x", format: "QRCode", formatLabel: "QR Code", points: [] };
const frame = (id: number) => ({
  id,
  image: { width: 1, height: 1, data: new Uint8ClampedArray(4) },
  fast: true,
  formats: [],
});

afterEach(() => vi.useRealTimers());

describe("createDecodeClient", () => {
  it("moves the frame's pixel buffer and matches replies by id in any order", async () => {
    const { worker, posted, reply } = fakeWorker();
    const client = createDecodeClient(worker);
    const first = frame(1);
    const one = client.decodeFrame(first);
    const two = client.decodeFrame(frame(2));
    const image = client.decodeImageFile(new Blob(["png"]), ["QRCode"]);
    expect(posted[0]?.transfer).toEqual([first.image.data.buffer]);
    // The call leaves out max, so 16 is the client's default.
    expect(posted[2]?.message).toMatchObject({ id: "img-1", kind: "image", formats: ["QRCode"], max: 16 });
    // Answers arrive in reverse order of posting; numeric frame ids and string image ids share one
    // pending map.
    reply({ id: "img-1", kind: "image", results: [code] });
    reply({ id: 2, results: [], luma: 40 });
    reply({ id: 1, results: [code], luma: 200 });
    await expect(one).resolves.toEqual({ id: 1, results: [code], luma: 200 });
    await expect(two).resolves.toEqual({ id: 2, results: [], luma: 40 });
    await expect(image).resolves.toEqual({ ok: true, codes: [code] });
  });

  it("counts an image reply with an error as a read error, not as no code", async () => {
    const { worker, reply } = fakeWorker();
    const client = createDecodeClient(worker);
    const empty = client.decodeImageFile(new Blob([]), []);
    const failed = client.decodeImageFile(new Blob([]), []);
    reply({ id: "img-1", kind: "image", results: [] });
    reply({ id: "img-2", kind: "image", results: [], error: "image" });
    await expect(empty).resolves.toEqual({ ok: true, codes: [] });
    await expect(failed).resolves.toEqual({ ok: false, error: "read", detail: "image" });
  });

  it("ends an image request at the time limit and ignores its late reply", async () => {
    vi.useFakeTimers();
    const { worker, reply } = fakeWorker();
    const client = createDecodeClient(worker);
    // Fake timers must already be on here, because this call starts the timeout.
    const slow = client.decodeImageFile(new Blob(["x"]), []);
    vi.advanceTimersByTime(30_000);
    await expect(slow).resolves.toMatchObject({ ok: false, error: "timeout" });
    // The timeout has removed img-1 from the pending map, so the listener finds no entry and
    // returns.
    expect(() => reply({ id: "img-1", kind: "image", results: [code] })).not.toThrow();
  });

  it("fails every waiting request when the worker fails, and refuses new ones", async () => {
    const { worker, crash } = fakeWorker();
    const client = createDecodeClient(worker);
    const pendingFrame = client.decodeFrame(frame(1));
    const pendingImage = client.decodeImageFile(new Blob(["x"]), []);
    // One failure ends both kinds of request differently: frames reject, images resolve with an
    // error outcome.
    crash();
    await expect(pendingFrame).rejects.toThrow();
    await expect(pendingImage).resolves.toMatchObject({ ok: false, error: "worker" });
    expect(client.failed).toBe(true);
    // Refused before posting, so no reply is needed for the promise to settle.
    await expect(client.decodeFrame(frame(2))).rejects.toThrow("worker stopped");
  });

  it("terminate stops the worker and releases what waits", async () => {
    const { worker } = fakeWorker();
    const client = createDecodeClient(worker);
    const waiting = client.decodeFrame(frame(1));
    client.terminate();
    expect(worker.terminated).toBe(true);
    await expect(waiting).rejects.toThrow("worker stopped");
  });
});
