// Record identifiers of the local database.

/** A random UUID where the platform offers one; else the time in base 36, "-", and random base-36 digits. */
export function newId(): string {
  const uuid = globalThis.crypto?.randomUUID;
  if (typeof uuid === "function") return uuid.call(globalThis.crypto);
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
