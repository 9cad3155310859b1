// Deliveries to the user's endpoints and the retry queue for those that may succeed later. The queue is
// the key-value record `webhookQueue`, oldest first; every change of it runs on one chain, so an addition
// made while a flush is sending is neither lost nor sent twice.
import { kvGet, kvSet } from "../core";
import type { WebhookEndpoint } from "./endpoints";
import { buildWebhookRequest, type WebhookPayload } from "./webhookPayload";
import { type DeliveryResult, sendWebhookRequest } from "./webhookSend";

export type QueuedDelivery = {
  /** Creation time in milliseconds, "-", and up to 6 random base-36 characters. */
  id: string;
  endpointId: string;
  payload: WebhookPayload;
  createdAt: number;
  /** Sends made so far. */
  attempts: number;
  /** Not to be sent before this time (ms). */
  nextAt: number;
};

export type Dispatched = { endpoint: WebhookEndpoint; result: DeliveryResult };

export const queueKey = "webhookQueue";
export const queueExpiryMs = 604_800_000;
export const maxQueueLength = 500;
export const firstRetryMs = 60_000;
const longestRetryMs = 21_600_000;

/** The wait after the n-th failed send: 1, 2, 4 … minutes, at most 6 hours. */
export const retryDelayMs = (sends: number): number =>
  Math.min(firstRetryMs * 2 ** Math.max(0, sends - 1), longestRetryMs);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isTime = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A damaged stored queue loses only its damaged entries. */
export function cleanQueue(value: unknown): QueuedDelivery[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is QueuedDelivery =>
      isRecord(entry) &&
      typeof entry.id === "string" &&
      typeof entry.endpointId === "string" &&
      isRecord(entry.payload) &&
      isTime(entry.createdAt) &&
      isTime(entry.attempts) &&
      isTime(entry.nextAt),
  );
}

const readQueue = async (): Promise<QueuedDelivery[]> => cleanQueue(await kvGet<unknown>(queueKey, []));

let chain: Promise<unknown> = Promise.resolve();

/** Runs one change of the stored queue after the previous one has settled; the caller gets its own outcome. */
export function serializeQueueWrite<T>(task: () => Promise<T>): Promise<T> {
  const outcome = chain.then(task, task);
  chain = outcome.catch(() => undefined);
  return outcome;
}

const listeners = new Set<() => void>();

export function onWebhookQueueChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notifyQueue(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // A failing screen must not turn a finished delivery into a failure; it is reported on its own.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

const queueId = (now: number): string => `${now}-${Math.random().toString(36).slice(2, 8)}`;

function enqueue(endpointId: string, payload: WebhookPayload): Promise<void> {
  return serializeQueueWrite(async () => {
    const now = Date.now();
    const entry: QueuedDelivery = {
      id: queueId(now),
      endpointId,
      payload,
      createdAt: now,
      attempts: 1,
      nextAt: now + firstRetryMs,
    };
    await kvSet(queueKey, [...(await readQueue()), entry].slice(-maxQueueLength));
  });
}

/** Sends to each endpoint in turn; a failure worth retrying is queued before the next endpoint is tried. */
export async function dispatchWebhooks(
  endpoints: readonly WebhookEndpoint[],
  payload: WebhookPayload,
): Promise<Dispatched[]> {
  const outcomes: Dispatched[] = [];
  for (const endpoint of endpoints) {
    let result = await sendWebhookRequest(buildWebhookRequest(endpoint, payload));
    if (!result.ok && result.retry) {
      try {
        await enqueue(endpoint.id, payload);
      } catch {
        // Not queued after all (storage failed): the message must not promise a retry.
        result = { ...result, retry: false };
      }
    }
    outcomes.push({ endpoint, result });
  }
  notifyQueue();
  return outcomes;
}

let flushing = false;

/**
 * Sends the queued deliveries that are due (all of them when forced) to their enabled endpoints and
 * answers how many succeeded. A flush started while another runs answers 0 at once.
 */
export async function flushWebhookQueue(endpoints: readonly WebhookEndpoint[], force = false): Promise<number> {
  if (flushing) return 0;
  flushing = true;
  try {
    const snapshot = await readQueue();
    const now = Date.now();
    // Entry id → its processed version, or null when it leaves the queue.
    const processed = new Map<string, QueuedDelivery | null>();
    let sent = 0;
    for (const entry of snapshot) {
      if (!force && entry.nextAt > now) continue;
      const endpoint = endpoints.find((candidate) => candidate.id === entry.endpointId);
      if (!endpoint || now - entry.createdAt > queueExpiryMs) {
        processed.set(entry.id, null);
        continue;
      }
      // A switched-off endpoint keeps its deliveries until they expire.
      if (!endpoint.enabled) continue;
      const result = await sendWebhookRequest(buildWebhookRequest(endpoint, entry.payload));
      if (result.ok) {
        sent += 1;
        processed.set(entry.id, null);
      } else if (result.retry) {
        const attempts = entry.attempts + 1;
        processed.set(entry.id, { ...entry, attempts, nextAt: Date.now() + retryDelayMs(attempts) });
      } else {
        processed.set(entry.id, null);
      }
    }
    if (processed.size > 0) {
      await serializeQueueWrite(async () => {
        // Entries added since the snapshot stay as they are; entries cleared meanwhile stay cleared.
        const stored = await readQueue();
        const next = stored.flatMap((entry) => {
          if (!processed.has(entry.id)) return [entry];
          const replacement = processed.get(entry.id);
          return replacement ? [replacement] : [];
        });
        await kvSet(queueKey, next);
      });
    }
    return sent;
  } finally {
    flushing = false;
    notifyQueue();
  }
}

export async function clearWebhookQueue(): Promise<void> {
  await serializeQueueWrite(() => kvSet(queueKey, []));
  notifyQueue();
}

/** The stored queue's length; a queue that cannot be read counts as empty. */
export async function webhookQueueSize(): Promise<number> {
  return (await readQueue()).length;
}
