// Change notices of the local database: every write tells the listeners of this page at once and the
// other open pages of the origin through a broadcast channel.

export const dbChannelName = "lumvia-db";

const listeners = new Set<() => void>();
let channel: BroadcastChannel | null | undefined;

function callListeners(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One failing screen must not keep the others from hearing the change.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** The page's channel, opened on first use; null where the platform has none. */
function pageChannel(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  try {
    channel = typeof BroadcastChannel === "function" ? new BroadcastChannel(dbChannelName) : null;
  } catch {
    channel = null;
  }
  if (channel) {
    channel.onmessage = () => callListeners();
    // Node keeps a process alive while a channel is open; a page does not care.
    (channel as unknown as { unref?: () => void }).unref?.();
  }
  return channel;
}

export function onDbChange(listener: () => void): () => void {
  pageChannel();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyDbChange(): void {
  callListeners();
  try {
    pageChannel()?.postMessage("changed");
  } catch {
    // A closed channel: other pages hear of the change when they next load.
  }
}

/** For tests: close the channel and forget every listener. */
export function resetDbChanges(): void {
  channel?.close();
  channel = undefined;
  listeners.clear();
}
