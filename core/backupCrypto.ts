// The encrypted backup file: its envelope, the key derivation and the cipher. PBKDF2 with HMAC-SHA-256
// turns the password into an AES-256-GCM key; the GCM tag makes a wrong password and a changed file fail
// the same way. Pure apart from the platform's cryptographic service; the password is never kept.

export const backupKind = "lumvia-backup";
export const backupIterations = 600_000;
export const minBackupIterations = 100_000;
export const maxBackupIterations = 5_000_000;
export const minPasswordLength = 8;
/** Bytes per slice when building Base64, so no call gets one huge argument list. */
export const base64Slice = 32_768;

export type BackupEnvelope = {
  kind: typeof backupKind;
  v: 1;
  kdf: "PBKDF2-SHA256";
  iter: number;
  salt: string;
  iv: string;
  data: string;
};

export type BackupFailure = "weak" | "format" | "password";
export type BackupResult<T, E extends BackupFailure> = { ok: true; value: T } | { ok: false; error: E };

export function toBase64Chunked(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += base64Slice) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + base64Slice)));
  }
  // One conversion of the whole binary text: converting slice by slice would put padding in the middle.
  return btoa(parts.join(""));
}

/**
 * Forgiving Base64 as browsers read it (white space ignored, padding optional); `undefined` for text that
 * is not Base64.
 */
export function fromBase64(text: string): Uint8Array | undefined {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export function decodeBackupField(value: unknown, minBytes: number): BackupResult<Uint8Array, "format"> {
  if (typeof value !== "string" || value === "") return { ok: false, error: "format" };
  const bytes = fromBase64(value);
  return bytes && bytes.length >= minBytes ? { ok: true, value: bytes } : { ok: false, error: "format" };
}

/** Typed arrays over a plain buffer, as the cryptographic service's types ask for. */
const plain = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

export async function deriveBackupKey(password: string, salt: Uint8Array, iterations: number): Promise<CryptoKey> {
  // NFC first: the same accented letter typed precomposed or with a combining mark must give the same key.
  const secret = new TextEncoder().encode(password.normalize("NFC"));
  const base = await crypto.subtle.importKey("raw", secret, "PBKDF2", false, ["deriveKey"]);
  return crypto.subtle.deriveKey(
    { name: "PBKDF2", hash: "SHA-256", salt: plain(salt), iterations },
    base,
    { name: "AES-GCM", length: 256 },
    false,
    ["encrypt", "decrypt"],
  );
}

/** The envelope of a text under given salt, vector and iteration count; `encryptBackup` draws them. */
export async function sealBackupText(
  text: string,
  password: string,
  salt: Uint8Array,
  iv: Uint8Array,
  iterations: number,
): Promise<BackupEnvelope> {
  const key = await deriveBackupKey(password, salt, iterations);
  const sealed = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv: plain(iv), tagLength: 128 },
    key,
    new TextEncoder().encode(text),
  );
  return {
    kind: backupKind,
    v: 1,
    kdf: "PBKDF2-SHA256",
    iter: iterations,
    salt: toBase64Chunked(salt),
    iv: toBase64Chunked(iv),
    data: toBase64Chunked(new Uint8Array(sealed)),
  };
}

export async function encryptBackup(payload: unknown, password: string): Promise<BackupResult<BackupEnvelope, "weak">> {
  // Counted as typed, in UTF-16 units, before normalisation.
  if (typeof password !== "string" || password.length < minPasswordLength) return { ok: false, error: "weak" };
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const envelope = await sealBackupText(JSON.stringify(payload), password, salt, iv, backupIterations);
  return { ok: true, value: envelope };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export async function decryptBackup(
  value: unknown,
  password: string,
): Promise<BackupResult<unknown, "format" | "password">> {
  if (!isRecord(value) || value.kind !== backupKind || value.v !== 1) return { ok: false, error: "format" };
  const iter = value.iter;
  // Checked before any derivation: a huge count from a crafted file would keep the page busy for minutes.
  if (typeof iter !== "number" || !Number.isInteger(iter) || iter < minBackupIterations || iter > maxBackupIterations) {
    return { ok: false, error: "format" };
  }
  const salt = decodeBackupField(value.salt, 8);
  const iv = decodeBackupField(value.iv, 12);
  const data = decodeBackupField(value.data, 16);
  if (!salt.ok || !iv.ok || !data.ok) return { ok: false, error: "format" };
  try {
    const key = await deriveBackupKey(typeof password === "string" ? password : "", salt.value, iter);
    const opened = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: plain(iv.value), tagLength: 128 },
      key,
      plain(data.value),
    );
    const text = new TextDecoder("utf-8", { fatal: true }).decode(opened);
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    // A wrong password, a changed or cut file (the tag no longer verifies) or content that is not JSON.
    return { ok: false, error: "password" };
  }
}
