/*
 * Checks the worker slot and the live loop without a camera, canvas or real worker. Each loop test
 * builds a fresh rig of plain objects in which every frame request waits in a list until the test
 * answers or fails it, so the test decides when a frame ends. Fake time drives the 80 ms tick and
 * the clock behind the tips. It must be installed before the rig is built, because the loop ticks
 * once and sets its timer inside the starting call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DecodeClient } from "./decodeClient";
import { createWorkerSlot, liveDecodeLoop } from "./decodeLoop";
import type { FrameReply, FrameRequest } from "./decodeMessages";
import type { DecodedCode } from "./formats";

const fakeClient = () => {
  let failed = false;
  let terminated = 0;
  const client = {
    // A getter, because the slot reads `failed` on a later `get()`: a plain property would keep
    // the value it had when the object was built.
    get failed() {
      return failed;
    },
    decodeFrame: () => Promise.reject(new Error("unused")),
    decodeImageFile: () => Promise.resolve({ ok: true as const, codes: [] }),
    terminate() {
      terminated += 1;
      failed = true;
    },
  } satisfies DecodeClient;
  return {
    client,
    fail: () => {
      failed = true;
    },
    terminated: () => terminated,
  };
};

describe("worker slot", () => {
  it("starts one worker, replaces a failed one and ignores a drop of a replaced one", () => {
    const made: ReturnType<typeof fakeClient>[] = [];
    const slot = createWorkerSlot(() => {
      const next = fakeClient();
      made.push(next);
      return next.client;
    });
    const first = slot.get();
    expect(slot.get()).toBe(first);
    made[0]?.fail();
    const second = slot.get();
    // `get()` replaces a client that reports failure without terminating it, so the late
    // `drop(first)` below finds another client in the slot and leaves both alone.
    expect(second).not.toBe(first);
    expect(slot.holds(first)).toBe(false);
    slot.drop(first);
    expect(made[0]?.terminated()).toBe(0);
    slot.drop(second);
    expect(made[1]?.terminated()).toBe(1);
    expect(slot.get()).not.toBe(second);
    expect(made).toHaveLength(3);
  });
});

describe("liveDecodeLoop", () => {
  type Sent = { request: FrameRequest; answer(reply: Partial<FrameReply>): void; fail(): void };

  function setUp() {
    const sent: Sent[] = [];
    const client: DecodeClient = {
      failed: false,
      decodeFrame: (request) =>
        new Promise<FrameReply>((resolve, reject) => {
          // The promise body runs synchronously, so the first request is already listed when
          // `setUp` returns.
          sent.push({
            request,
            // The spread comes last, so a test names just the fields it cares about; the default
            // luma of 128 counts as bright.
            answer: (reply) => resolve({ id: request.id, results: [], luma: 128, ...reply }),
            fail: () => reject(new Error("worker error")),
          });
        }),
      decodeImageFile: () => Promise.resolve({ ok: true, codes: [] }),
      terminate: vi.fn(),
    };
    const starts = vi.fn(() => client);
    const worker = createWorkerSlot(starts);
    // These values satisfy the loop's readiness check (playing, `readyState` of at least 2, a
    // width above 0) on the first tick.
    const video = {
      paused: false,
      readyState: 4,
      videoWidth: 1920,
      videoHeight: 1080,
      clientWidth: 960,
      clientHeight: 540,
    };
    const draws: number[][] = [];
    const surface = {
      width: 0,
      height: 0,
      getContext: () => ({
        // Drops the video argument, leaving the source rectangle followed by the target rectangle.
        drawImage: (...args: unknown[]) => draws.push(args.slice(1) as number[]),
        getImageData: (_x: number, _y: number, width: number, height: number) => ({
          width,
          height,
          data: new Uint8ClampedArray(4),
        }),
      }),
    };
    const calls = {
      passOn: [] as DecodedCode[][],
      picks: 0,
      tips: [] as (string | undefined)[],
      dark: [] as boolean[],
    };
    // The hook hands out this same object each time, so a test can switch `roi` while the loop
    // runs.
    const settings = { roi: false, scanFormats: ["QRCode"] };
    const stop = liveDecodeLoop(
      {
        video: video as unknown as HTMLVideoElement,
        worker,
        settings: () => settings,
        mirrored: () => false,
        offersPick: () => true,
        showPick: () => {
          calls.picks += 1;
        },
        passOn: (codes) => calls.passOn.push(codes),
        setTip: (tip) => calls.tips.push(tip),
        setDark: (dark) => calls.dark.push(dark),
        now: () => Date.now(),
      },
      surface as unknown as HTMLCanvasElement,
    );
    return { sent, stop, draws, calls, settings, starts, client };
  }

  const qr = (text: string): DecodedCode => ({
    text,
    format: "QRCode",
    formatLabel: "QR Code",
    points: [{ x: 1, y: 1 }],
  });

  beforeEach(() => {
    vi.useFakeTimers();
    // The detector lookup is cached for the module's lifetime. With the global undefined it
    // resolves to none, so results come from the fake worker alone.
    vi.stubGlobal("BarcodeDetector", undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("keeps one frame in flight and walks the strategy table frame by frame", async () => {
    const { sent, stop, draws, settings } = setUp();
    await vi.advanceTimersByTimeAsync(400);
    // Five more ticks have passed by 400 ms, but the unanswered first frame blocks them from
    // sending.
    expect(sent).toHaveLength(1);
    for (let i = 0; i < 8; i += 1) {
      sent.at(-1)?.answer({});
      await vi.advanceTimersByTimeAsync(80);
    }
    expect(sent.map((frame) => frame.request.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(sent.map((frame) => frame.request.image.width)).toEqual([
      1920, 1080, 1920, 1280, 972, 2880, 972, 1920, 1920,
    ]);
    expect(sent[4]?.request).toMatchObject({ pre: "sharpen", amount: 2, rotate: -15, formats: ["QRCode"] });
    // Counter 1 cuts a square of half the height: side 540, x (1920 - 540) / 2 = 690, y 270 -
    // 32.4, rounded to 238, drawn at twice the size.
    expect(draws[1]).toEqual([690, 238, 540, 540, 0, 0, 1080, 1080]);
    settings.roi = true;
    sent.at(-1)?.answer({});
    await vi.advanceTimersByTimeAsync(80);
    // Switching tables does not reset the counter: 9 % 3 = 0 picks the first scan-area row, 778 px
    // wide times 1.5.
    expect(sent.at(-1)?.request.image.width).toBe(1167);
    stop();
  });

  it("sets the dark flag from luma, passes single codes on and offers picks for two", async () => {
    const { sent, stop, calls } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    sent[0]?.answer({ luma: 30, results: [qr("A")] });
    await vi.advanceTimersByTimeAsync(80);
    sent[1]?.answer({ luma: 45, results: [qr("A"), qr("B")] });
    await vi.advanceTimersByTimeAsync(80);
    // The limit is exclusive: a luma of 45 is no longer dark.
    expect(calls.dark).toEqual([true, false]);
    expect(calls.passOn.map((codes) => codes.map((code) => code.text))).toEqual([["A"]]);
    expect(calls.picks).toBe(1);
    stop();
  });

  it("shows a tip only after 7 s without a code, and drops answers after stopping", async () => {
    const { sent, stop, calls } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    sent[0]?.answer({});
    await vi.advanceTimersByTimeAsync(6900);
    expect(calls.tips.filter(Boolean)).toEqual([]);
    sent.at(-1)?.answer({});
    await vi.advanceTimersByTimeAsync(200);
    sent.at(-1)?.answer({});
    await vi.advanceTimersByTimeAsync(0);
    // Now 7100 ms have passed without a code. Which tip appears depends on the clock, which starts
    // at the real time, so only its presence is checked.
    expect(calls.tips.filter(Boolean).length).toBeGreaterThan(0);
    stop();
    const before = sent.length;
    sent.at(-1)?.answer({ results: [qr("late")] });
    await vi.advanceTimersByTimeAsync(400);
    expect(sent).toHaveLength(before);
    expect(calls.passOn).toEqual([]);
  });

  it("stops sending frames for the run after a worker error and lets the next use start a new worker", async () => {
    const { sent, stop, starts, client } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    sent[0]?.fail();
    await vi.advanceTimersByTimeAsync(800);
    expect(sent).toHaveLength(1);
    expect(client.terminate).toHaveBeenCalled();
    // The fake's `failed` stays false, so it is the loop's drop that empties the slot. A new
    // worker starts on the next `get()`, which this run no longer reaches.
    expect(starts).toHaveBeenCalledTimes(1);
    stop();
  });
});
