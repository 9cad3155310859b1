/*
 * Checks the backup encryption from its Base64 helpers up to whole envelopes. Round trips go
 * through encryptBackup, which draws its own salt and vector; the other cases use sealBackupText
 * with fixed bytes and a lower iteration count, which makes them repeatable and quicker. The
 * damaged files all start from one good envelope with a single member changed. They pin which
 * faults are reported as "format" and which only show up as "password".
 */
import { describe, expect, it } from "vitest";
import {
  type BackupEnvelope,
  backupIterations,
  base64Slice,
  decodeBackupField,
  decryptBackup,
  encryptBackup,
  fromBase64,
  sealBackupText,
  toBase64Chunked,
} from "./backupCrypto";

/**
 * Repeatable test bytes: bytes(3) gives 1, 32, 63. As 31 is odd, all 256 values occur before the
 * pattern repeats, so high bytes are covered too.
 */
const bytes = (length: number, seed = 1) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 256);
const password = "correct horse";

describe("Base64", () => {
  it("matches a one-piece conversion across slice boundaries", () => {
    // 32768 is not a multiple of 3: converting slice by slice would pad in the middle.
    const data = bytes(base64Slice * 2 + 5);
    // 65,541 bytes make two full slices and one of 5 bytes. The total divides by 3, so the right
    // text has no padding at all, and an equals sign could only come from a slice edge.
    const encoded = toBase64Chunked(data);
    // Buffer serves as an independent reference, so an error shared by both of our own directions
    // would still show.
    expect(encoded).toBe(Buffer.from(data).toString("base64"));
    expect(fromBase64(encoded)).toEqual(data);
  });

  // In the last row four characters give three bytes and the fifth carries only 6 bits, too few
  // for another byte, so the whole text is refused.
  it.each([
    ["ignores white space and missing padding", " QUJD\nRA ", [65, 66, 67, 68]],
    ["reads padded text", "QUI=", [65, 66]],
    ["reads text without padding", "QUI", [65, 66]],
    ["refuses a character outside the alphabet", "QU*I", undefined],
    ["refuses a lone trailing character", "QUJDR", undefined],
  ])("%s", (_name, text, expected) => {
    // Undefined passes through unchanged; decoded bytes become a plain array to compare with the
    // table.
    const decoded = fromBase64(text);
    expect(decoded && [...decoded]).toEqual(expected);
  });

  // The minimum counts decoded bytes, not characters: 7 bytes take 12 characters of Base64 and
  // still fail a minimum of 8.
  it.each([
    ["a number", 12, 8, false],
    ["an empty text", "", 1, false],
    ["too few bytes", toBase64Chunked(bytes(7)), 8, false],
    ["exactly the minimum", toBase64Chunked(bytes(8)), 8, true],
    ["text that is not Base64", "%%%%", 1, false],
  ])("decodeBackupField with %s", (_name, value, min, ok) => {
    expect(decodeBackupField(value, min).ok).toBe(ok);
  });
});

describe("encryptBackup and decryptBackup", () => {
  // The umlauts and Hangul take several bytes each in UTF-8, so the round trip also covers the
  // text encoding.
  const payload = { app: "lumvia", version: 1, items: [{ id: "a", content: "ÄÖÜ 한글" }] };

  it("round-trips and writes the envelope members in order", async () => {
    const sealed = await encryptBackup(payload, password);
    // Also narrows the result type, so `value` can be read below.
    if (!sealed.ok) throw new Error("sealing failed");
    const envelope = sealed.value;
    // Object.keys follows insertion order, so this pins the order in which the members are written
    // to the file.
    expect(Object.keys(envelope)).toEqual(["kind", "v", "kdf", "iter", "salt", "iv", "data"]);
    expect(envelope).toMatchObject({ kind: "lumvia-backup", v: 1, kdf: "PBKDF2-SHA256", iter: backupIterations });
    expect(fromBase64(envelope.salt)?.length).toBe(16);
    expect(fromBase64(envelope.iv)?.length).toBe(12);
    expect(JSON.stringify(envelope)).not.toContain(password);
    // Decryption gets a parsed copy, as it would from a file, so nothing depends on the original
    // object.
    const parsed = JSON.parse(JSON.stringify(envelope));
    expect(await decryptBackup(parsed, password)).toEqual({ ok: true, value: payload });
    expect(await decryptBackup(parsed, "wrong password")).toEqual({ ok: false, error: "password" });
  });

  it.each([
    ["7 characters", "1234567", false],
    ["8 characters", "12345678", true],
    // Counted in UTF-16 units as typed: four emoji are eight units.
    ["four emoji", "😀😀😀😀", true],
  ])("a password of %s", async (_name, candidate, ok) => {
    expect((await encryptBackup({}, candidate)).ok).toBe(ok);
  });

  it("opens with the password typed precomposed or with a combining accent", async () => {
    // The accent is one code point here and a letter plus combining mark below, 10 against 11
    // units. Only normalising before key derivation makes both open the same envelope.
    const envelope = await sealBackupText('{"x":1}', "caf\u00e9 latte", bytes(8), bytes(12), 100_000);
    expect(await decryptBackup(envelope, "cafe\u0301 latte")).toEqual({ ok: true, value: { x: 1 } });
  });

  describe("damaged or foreign files", async () => {
    // Sealed in the describe callback itself, because the table below needs the envelope while the
    // tests are being collected. 100,000 is the lowest count decryptBackup accepts.
    const good: BackupEnvelope = await sealBackupText('{"x":1}', password, bytes(16), bytes(12), 100_000);
    const flipped = fromBase64(good.data) ?? new Uint8Array();
    // Flips one bit and keeps the length, so the format checks pass and only the tag can notice.
    flipped[3] = (flipped[3] ?? 0) ^ 1;
    // The "format" rows fail before any key is derived; the "password" rows get as far as the
    // cipher. The cut file shows the border: the 7-byte text plus a 16-byte tag makes 23 bytes,
    // and 24 characters keep 18 of them, enough for the length check but not for the tag.
    it.each<[string, unknown, "format" | "password"]>([
      ["no file", null, "format"],
      ["another kind", { ...good, kind: "other" }, "format"],
      ["version 2", { ...good, v: 2 }, "format"],
      ["version as text", { ...good, v: "1" }, "format"],
      ["99,999 iterations", { ...good, iter: 99_999 }, "format"],
      ["one iteration above the maximum", { ...good, iter: 5_000_001 }, "format"],
      ["iterations as text", { ...good, iter: "100000" }, "format"],
      ["a fractional count", { ...good, iter: 100_000.5 }, "format"],
      ["a 7-byte salt", { ...good, salt: toBase64Chunked(bytes(7)) }, "format"],
      ["an 11-byte vector", { ...good, iv: toBase64Chunked(bytes(11)) }, "format"],
      ["data shorter than a tag", { ...good, data: toBase64Chunked(bytes(15)) }, "format"],
      ["data that is not Base64", { ...good, data: "not base64!" }, "format"],
      ["one changed byte of data", { ...good, data: toBase64Chunked(flipped) }, "password"],
      ["a cut file", { ...good, data: good.data.slice(0, 24) }, "password"],
    ])("%s", async (_name, file, error) => {
      expect(await decryptBackup(file, password)).toEqual({ ok: false, error });
    });

    it("accepts an 8-byte salt written by another tool", async () => {
      // 8 bytes is the shortest salt accepted, although encryptBackup itself draws 16.
      const other = await sealBackupText("[]", password, bytes(8, 7), bytes(12), 100_000);
      expect(await decryptBackup(other, password)).toEqual({ ok: true, value: [] });
    });

    it("reports content that is not JSON as a wrong password", async () => {
      // The tag verifies here; it is the JSON parsing that throws, inside the same try block as
      // the decryption.
      const broken = await sealBackupText("not json", password, bytes(16), bytes(12), 100_000);
      expect(await decryptBackup(broken, password)).toEqual({ ok: false, error: "password" });
    });
  });
});
