/*
 * Exercises dispatching, flushing and clearing of the delivery queue against an in-memory
 * IndexedDB, with a stubbed desktop relay in place of the network. The hooks give each test an
 * empty stored queue, a clock fixed at `start` and a relay answering 200. A queue test then sets
 * `relayAnswer`, fills the queue by a failed dispatch or by writing entries under `queueKey`, and
 * flushes. The outcome is read from the returned count, the addresses in `relayed` and the stored
 * record.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kvGet, kvSet } from "../core";
import type { WebhookEndpoint } from "./endpoints";
import { scanToWebhookPayload } from "./webhookPayload";
import {
  clearWebhookQueue,
  dispatchWebhooks,
  flushWebhookQueue,
  onWebhookQueueChange,
  type QueuedDelivery,
  queueKey,
  retryDelayMs,
  webhookQueueSize,
} from "./webhookQueue";

const minute = 60_000;
const day = 86_400_000;
const start = Date.UTC(2026, 10, 9, 8, 0, 0);

type Answer = { status?: number; error?: string };
/**
 * May return a promise, so a test can hold a send open and act while a flush is in progress.
 */
let relayAnswer: (url: string) => Answer | Promise<Answer>;
let relayed: string[];

beforeEach(async () => {
  await kvSet(queueKey, []);
  // Only `Date` is faked. Real timers keep running, which `vi.waitFor` and the in-memory
  // database's own scheduling rely on; time moves for the queue only through `vi.setSystemTime`.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(start);
  relayed = [];
  relayAnswer = () => ({ status: 200 });
  // The desktop relay stands in for the network: each test decides what the endpoint answers.
  vi.stubGlobal("tavrinDesktop", {
    sendWebhook: async (request: { url: string }) => {
      relayed.push(request.url);
      return relayAnswer(request.url);
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The id ends the address, so a `relayAnswer` can pick its answer by endpoint. `over` is spread
 * last and therefore wins over the defaults.
 */
const endpoint = (id: string, over: Partial<WebhookEndpoint> = {}): WebhookEndpoint => ({
  id,
  name: id,
  url: `https://hook.example.com/${id}`,
  method: "POST",
  headerName: "",
  headerValue: "",
  enabled: true,
  auto: true,
  ...over,
});
const payload = scanToWebhookPayload({ code: "880", format: "EAN13", kind: "product", source: "camera", at: start });
const stored = () => kvGet<QueuedDelivery[]>(queueKey, []);

describe("retryDelayMs", () => {
  // The wait is 2^(n-1) minutes until the cap: send 9 gives 256, send 10 would give 512 and is cut
  // to 360 (6 hours).
  it.each([
    [1, 1],
    [2, 2],
    [3, 4],
    [9, 256],
    [10, 360],
    [11, 360],
    [40, 360],
  ])("waits after send %i for %i minutes", (sends, minutes) => {
    expect(retryDelayMs(sends)).toBe(minutes * minute);
  });
});

describe("dispatchWebhooks", () => {
  it("queues a retryable failure for 60 s, not a final one, and tells the listeners once", async () => {
    relayAnswer = (url) => (url.endsWith("/down") ? { status: 503 } : { status: 404 });
    const listener = vi.fn();
    onWebhookQueueChange(listener);
    const results = await dispatchWebhooks([endpoint("down"), endpoint("gone")], payload);
    expect(results.map(({ endpoint: e, result }) => [e.id, result.status, result.retry])).toEqual([
      ["down", 503, true],
      ["gone", 404, false],
    ]);
    // The 404 leaves no entry. `attempts` starts at 1 because the failed dispatch itself counts as
    // the first send.
    expect(await stored()).toEqual([
      {
        id: expect.stringMatching(new RegExp(`^${start}-[0-9a-z]{1,6}$`)),
        endpointId: "down",
        payload,
        createdAt: start,
        attempts: 1,
        nextAt: start + minute,
      },
    ]);
    // Two endpoints but one call: listeners are told after the loop, not per endpoint.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("never queues a refused address or a refused sender", async () => {
    relayAnswer = (url) => ({ error: url.endsWith("/a") ? "url" : "sender" });
    const results = await dispatchWebhooks([endpoint("a"), endpoint("b")], payload);
    expect(results.map(({ result }) => result.retry)).toEqual([false, false]);
    expect(await webhookQueueSize()).toBe(0);
  });

  it("keeps the newest 500 of 501 failed deliveries", async () => {
    relayAnswer = () => ({ error: "network" });
    for (let i = 0; i < 501; i += 1) {
      // One millisecond per dispatch gives every entry its own time, hence its own id. The 501st
      // addition pushes out the oldest, code "0", so the list runs from "1" to "500".
      vi.setSystemTime(start + i);
      await dispatchWebhooks([endpoint("e")], { ...payload, code: String(i) });
    }
    const queue = await stored();
    expect(queue).toHaveLength(500);
    expect(queue[0]?.payload.code).toBe("1");
    expect(queue.at(-1)?.payload.code).toBe("500");
  });

  it("does not promise a retry when the delivery could not be queued", async () => {
    relayAnswer = () => ({ status: 503 });
    // A full store refuses the write, as a quota error would.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const [sent] = await dispatchWebhooks([endpoint("e")], payload);
    expect(sent?.result).toEqual({ ok: false, status: 503, retry: false });
  });
});

describe("flushWebhookQueue", () => {
  // Leaves one entry with `attempts` 1, due at `start + minute`, and empties `relayed` so that
  // only sends made by the flush are counted. The relay still answers 503 afterwards unless the
  // test changes it.
  const queueOne = async () => {
    relayAnswer = () => ({ status: 503 });
    await dispatchWebhooks([endpoint("e")], payload);
    relayed = [];
  };

  it("waits for the back-off, then sends; a second flush has nothing left", async () => {
    await queueOne();
    relayAnswer = () => ({ status: 200 });
    expect(await flushWebhookQueue([endpoint("e")])).toBe(0);
    expect(relayed).toEqual([]);
    // Exactly the due time: an entry is skipped only while `nextAt` is later than now, so equality
    // sends.
    vi.setSystemTime(start + minute);
    expect(await flushWebhookQueue([endpoint("e")])).toBe(1);
    expect(await flushWebhookQueue([endpoint("e")])).toBe(0);
    expect(relayed).toHaveLength(1);
    expect(await webhookQueueSize()).toBe(0);
  });

  it("doubles the wait after each failed send", async () => {
    await queueOne();
    vi.setSystemTime(start + minute);
    await flushWebhookQueue([endpoint("e")]);
    // The second failure happens at minute 1 and waits 2 minutes, so the entry is due at minute 3;
    // the third failure there waits 4, making it due at minute 7.
    expect(await stored()).toMatchObject([{ attempts: 2, nextAt: start + minute + 2 * minute }]);
    vi.setSystemTime(start + 3 * minute);
    await flushWebhookQueue([endpoint("e")]);
    expect(await stored()).toMatchObject([{ attempts: 3, nextAt: start + 3 * minute + 4 * minute }]);
  });

  it("drops an entry after a final answer", async () => {
    await queueOne();
    relayAnswer = () => ({ status: 410 });
    // The count covers successes only, so a dropped entry still gives 0.
    expect(await flushWebhookQueue([endpoint("e")], true)).toBe(0);
    expect(await webhookQueueSize()).toBe(0);
  });

  it("sends before the back-off when forced", async () => {
    await queueOne();
    relayAnswer = () => ({ status: 204 });
    expect(await flushWebhookQueue([endpoint("e")], true)).toBe(1);
  });

  it("removes without sending an entry older than 7 days, and keeps one exactly 7 days old", async () => {
    // Expiry needs an age greater than 7 days, so one millisecond separates the two entries.
    // `nextAt` 0 makes both due, and the 503 keeps "edge" in the queue after its send.
    await kvSet(queueKey, [
      { id: "old", endpointId: "e", payload, createdAt: start - 7 * day - 1, attempts: 9, nextAt: 0 },
      { id: "edge", endpointId: "e", payload, createdAt: start - 7 * day, attempts: 9, nextAt: 0 },
    ]);
    relayAnswer = () => ({ status: 503 });
    await flushWebhookQueue([endpoint("e")]);
    expect(relayed).toHaveLength(1);
    expect((await stored()).map((entry) => entry.id)).toEqual(["edge"]);
  });

  it("removes an entry whose endpoint was deleted and keeps one whose endpoint is off", async () => {
    await kvSet(queueKey, [
      { id: "orphan", endpointId: "deleted", payload, createdAt: start, attempts: 1, nextAt: 0 },
      { id: "off", endpointId: "e", payload, createdAt: start, attempts: 1, nextAt: 0 },
    ]);
    expect(await flushWebhookQueue([endpoint("e", { enabled: false })])).toBe(0);
    expect(relayed).toEqual([]);
    expect((await stored()).map((entry) => entry.id)).toEqual(["off"]);
  });

  it("answers 0 to a flush started while one runs", async () => {
    await queueOne();
    let release: (answer: Answer) => void = () => {};
    relayAnswer = () => new Promise((resolve) => (release = resolve));
    const first = flushWebhookQueue([endpoint("e")], true);
    // Waits until the relay has been called, since only then does `release` hold the resolver of
    // the pending send instead of the empty function.
    await vi.waitFor(() => expect(relayed).toHaveLength(1));
    expect(await flushWebhookQueue([endpoint("e")], true)).toBe(0);
    release({ status: 200 });
    expect(await first).toBe(1);
  });

  it("neither loses nor doubles a delivery added while a flush is sending", async () => {
    await queueOne();
    let release: (answer: Answer) => void = () => {};
    relayAnswer = () => new Promise((resolve) => (release = resolve));
    const flushing = flushWebhookQueue([endpoint("e")], true);
    await vi.waitFor(() => expect(relayed).toHaveLength(1));
    // The send in progress already holds its promise, so this answer reaches only the new
    // dispatch, whose timeout is queued. The flush later rereads the stored list and replaces
    // entries by id, which leaves the addition alone.
    relayAnswer = () => ({ error: "timeout" });
    await dispatchWebhooks([endpoint("e")], { ...payload, code: "added meanwhile" });
    release({ status: 200 });
    expect(await flushing).toBe(1);
    expect((await stored()).map((entry) => entry.payload.code)).toEqual(["added meanwhile"]);
  });

  it("does not bring back entries cleared while it was sending", async () => {
    await queueOne();
    let release: (answer: Answer) => void = () => {};
    relayAnswer = () => new Promise((resolve) => (release = resolve));
    const flushing = flushWebhookQueue([endpoint("e")], true);
    await vi.waitFor(() => expect(relayed).toHaveLength(1));
    await clearWebhookQueue();
    // A 503 would normally put back an updated entry, but the flush only maps over what is still
    // stored, and that is now nothing.
    release({ status: 503 });
    await flushing;
    expect(await webhookQueueSize()).toBe(0);
  });

  it("cleans a damaged stored queue instead of failing", async () => {
    await kvSet(queueKey, "not a list");
    expect(await webhookQueueSize()).toBe(0);
    // "bad" fails on its text payload and non-numeric time, `null` on not being a record; only
    // "ok" is counted and sent.
    await kvSet(queueKey, [
      { id: "ok", endpointId: "e", payload, createdAt: start, attempts: 1, nextAt: 0 },
      { id: "bad", endpointId: "e", payload: "x", createdAt: "yesterday" },
      null,
    ]);
    expect(await webhookQueueSize()).toBe(1);
    expect(await flushWebhookQueue([endpoint("e")])).toBe(1);
    // `stored` reads without cleaning, so this shows the flush also wrote the damaged entries out
    // of storage.
    expect(await stored()).toEqual([]);
  });

  it("tells the listeners after every flush and clear", async () => {
    const listener = vi.fn();
    const stop = onWebhookQueueChange(listener);
    // Nothing is queued or sent here, yet listeners are still told when the flush ends.
    await flushWebhookQueue([]);
    await clearWebhookQueue();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });
});
