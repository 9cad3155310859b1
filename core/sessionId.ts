// The statistics session id: one random id per browser tab, kept in the per-tab store under `tvr.sid`.

const key = "tvr.sid";
const wellFormed = /^[0-9a-f-]{36}$/;

let inMemory: string | undefined;

/** A version-4 UUID; `randomBytes` stands in where the platform has no `randomUUID`. */
export function newSessionUuid(
  randomBytes: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
  uuid: (() => string) | null = globalThis.crypto?.randomUUID?.bind(globalThis.crypto) ?? null,
): string {
  if (uuid) return uuid();
  const bytes = randomBytes(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join("-");
}

export function sessionId(): string {
  try {
    const stored = sessionStorage.getItem(key);
    if (stored && wellFormed.test(stored)) return stored;
    const fresh = newSessionUuid();
    sessionStorage.setItem(key, fresh);
    return fresh;
  } catch {
    // No per-tab store (prerendering, privacy settings): one id for the page's lifetime.
    inMemory ??= newSessionUuid();
    return inMemory;
  }
}
