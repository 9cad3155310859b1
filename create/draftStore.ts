// Where the creation screens keep their drafts: the page's local storage, which may be missing or refuse
// to be read or written (privacy mode, a blocked origin, a full store). A draft is worth trying to keep,
// never worth breaking the screen for.

export type DraftStore = Pick<Storage, "getItem" | "setItem">;

export function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The stored text, or null when there is none or the store cannot be read. */
export function readDraftText(storage: DraftStore | undefined, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeDraftText(storage: DraftStore | undefined, key: string, text: string): void {
  try {
    storage?.setItem(key, text);
  } catch {
    // A full or unavailable store only costs the draft; the screen keeps working.
  }
}
