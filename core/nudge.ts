// The satisfaction prompt's stored state: a count of saved files and whether it was answered.

export const nudgeKey = "tvr.nudge";
export const nudgeThreshold = 3;

export type NudgeState = { n: number; done: boolean };

type KeyValueStore = Pick<Storage, "getItem" | "setItem">;

/** A missing record is a fresh start; a broken one hides the prompt for good. */
export function parseNudgeState(text: string | null): NudgeState {
  if (text === null) return { n: 0, done: false };
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== "object" || record === null || Array.isArray(record)) return { n: 0, done: true };
    const { n, done } = record as Record<string, unknown>;
    return { n: typeof n === "number" && Number.isFinite(n) ? n : 0, done: done === true };
  } catch {
    return { n: 0, done: true };
  }
}

/**
 * One more saved file. The prompt asks at the threshold and, while it stays unanswered, again after each
 * further run of that many saves, so a prompt left open in a closed page comes back now and then.
 */
export function nudgeAfterSuccess(state: NudgeState, threshold = nudgeThreshold): { state: NudgeState; ask: boolean } {
  if (state.done) return { state, ask: false };
  const n = state.n + 1;
  return { state: { n, done: false }, ask: n >= threshold && (n - threshold) % threshold === 0 };
}

function defaultStore(): KeyValueStore | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export function loadNudgeState(store: KeyValueStore | undefined = defaultStore()): NudgeState {
  if (!store) return { n: 0, done: true };
  try {
    return parseNudgeState(store.getItem(nudgeKey));
  } catch {
    return { n: 0, done: true };
  }
}

export function saveNudgeState(state: NudgeState, store: KeyValueStore | undefined = defaultStore()): void {
  try {
    store?.setItem(nudgeKey, JSON.stringify({ n: state.n, done: state.done }));
  } catch {
    // A full or blocked store only means the prompt may ask again later.
  }
}
