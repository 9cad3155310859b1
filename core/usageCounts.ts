// The public counters shown in the footer: the last valid answer of the statistics service, if any.
import { useSyncExternalStore } from "react";

export type UsageCounts = { visits: number; online: number; downloads: number };

let current: UsageCounts | undefined;
const listeners = new Set<() => void>();

const isCount = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value >= 0;

/** Takes an answer of the service; anything but three valid counts is ignored and the last value stays. */
export function offerUsageCounts(answer: unknown): void {
  if (typeof answer !== "object" || answer === null) return;
  const { visits, online, downloads } = answer as Record<string, unknown>;
  if (!isCount(visits) || !isCount(online) || !isCount(downloads)) return;
  current = { visits, online, downloads };
  for (const notify of listeners) notify();
}

export const getUsageCounts = (): UsageCounts | undefined => current;

export function subscribeUsageCounts(notify: () => void): () => void {
  listeners.add(notify);
  return () => {
    listeners.delete(notify);
  };
}

/** None until the service has answered once, and none while pages are prerendered. */
export const useUsageCounts = (): UsageCounts | undefined =>
  useSyncExternalStore(subscribeUsageCounts, getUsageCounts, () => undefined);
