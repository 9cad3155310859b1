/*
 * Checks the PNG byte work on small images built here with Node's zlib, so an error in the tested
 * CRC code is not repeated in the chunks it is compared with. Images go through insertPhysChunk
 * and are then compared byte by byte or read back with pngChunks and pngSize.
 */
import { crc32 as zlibCrc32, deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32, insertPhysChunk, physChunk, pixelsPerMetre, pngChunks, pngSize } from "./png";

/**
 * Length, type and CRC take 4 bytes each, hence 12 beyond the data. The length counts the data
 * alone, while the CRC covers type and data but not the length. DataView writes big-endian by
 * default, as PNG needs.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, zlibCrc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A real width × height grey PNG, with extra chunks after IHDR. */
function png(width: number, height: number, extra: Uint8Array[] = []): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 0, 0, 0, 0], 8);
  // Each row begins with a filter byte, so it takes width + 1 bytes at one byte per pixel.
  const raw = new Uint8Array((width + 1) * height);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    ...extra,
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ];
  return Buffer.concat(parts);
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex").toUpperCase().match(/../g)?.join(" ");

describe("crc32", () => {
  it("is the CRC of PNG and zlib", () => {
    const bytes = new TextEncoder().encode("IEND and 123456789");
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    // A fixed result, so that the check does not rest on zlib alone.
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });
});

describe("physChunk", () => {
  it.each([
    [72, 2835],
    [300, 11811],
    [650, 25591],
    [1200, 47244],
  ])("%s dpi is %s pixels per metre", (dpi, ppm) => {
    // 72 / 0.0254 is about 2834.6 and rounds up to 2835; 300 / 0.0254 is about 11811.02 and rounds
    // down.
    expect(pixelsPerMetre(dpi)).toBe(ppm);
  });
  it("writes the 21 bytes of the 300 dpi chunk", () => {
    // 2E 23 is 11811, written once for each axis.
    expect(hex(physChunk(300))).toBe("00 00 00 09 70 48 59 73 00 00 2E 23 00 00 2E 23 01 78 A5 3F 76");
  });
});

describe("insertPhysChunk", () => {
  // Bytes 8 to 16 are the nine data bytes; the helper wraps them again with its own length and
  // CRC.
  const physOf = (dpi: number) => chunk("pHYs", physChunk(dpi).subarray(8, 17));

  it("puts the chunk at byte 33 and keeps every other byte in order", () => {
    const original = png(3, 2, [chunk("tEXt", new TextEncoder().encode("a\0b"))]);
    const tagged = insertPhysChunk(original, 300);
    // The signature takes 8 bytes and IHDR 12 + 13 = 25, so the new chunk fills bytes 33 to 53 and
    // the tEXt chunk moves on by 21.
    expect(hex(tagged.subarray(33, 54))).toBe(hex(physChunk(300)));
    expect(Buffer.from(tagged.subarray(0, 33)).equals(Buffer.from(original.subarray(0, 33)))).toBe(true);
    expect(Buffer.from(tagged.subarray(54)).equals(Buffer.from(original.subarray(33)))).toBe(true);
    expect(pngSize(tagged)).toEqual({ width: 3, height: 2 });
  });

  it("replaces a pHYs chunk the encoder wrote, so the file holds exactly one", () => {
    const tagged = insertPhysChunk(png(2, 2, [physOf(72)]), 600);
    const phys = pngChunks(tagged).filter((c) => c.type === "pHYs");
    expect(phys).toEqual([{ type: "pHYs", offset: 33, length: 9 }]);
    // Byte 41 is 33 + 8, the first data field, so this tells the new 600 dpi value from the old 72
    // dpi one.
    expect(new DataView(tagged.buffer, tagged.byteOffset).getUint32(41)).toBe(pixelsPerMetre(600));
    expect(tagged.length).toBe(png(2, 2).length + 21);
  });

  it.each([
    ["an empty file", new Uint8Array(0)],
    ["garbage", new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])],
    ["a truncated file", png(2, 2).subarray(0, 40)],
  ])("refuses %s", (_name, bytes) => {
    // The truncated file has a valid signature and a whole IHDR up to byte 33, but the 7 bytes
    // left are fewer than the 12 that even an empty chunk needs.
    expect(() => insertPhysChunk(bytes, 300)).toThrow("png");
  });
});
