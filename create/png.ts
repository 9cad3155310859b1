// PNG chunk handling: the CRC that PNG prescribes and the print-resolution (pHYs) chunk that every
// exported PNG carries directly after its header. Pure byte work, no drawing.

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;

// Built once, on first use: 256 words of the reflected polynomial 0xEDB88320.
function table(): Uint32Array {
  if (crcTable) return crcTable;
  crcTable = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crcTable[n] = c >>> 0;
  }
  return crcTable;
}

/** CRC-32 of ISO 3309 / ITU-T V.42, as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = table();
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = (t[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Dots per inch as PNG stores them: whole pixels per metre. */
export function pixelsPerMetre(dpi: number): number {
  return Math.round(dpi / 0.0254);
}

/** The 21-byte pHYs chunk: length 9, "pHYs", the same pixels per metre on both axes, unit metre, CRC. */
export function physChunk(dpi: number): Uint8Array {
  const chunk = new Uint8Array(21);
  const view = new DataView(chunk.buffer);
  const ppm = pixelsPerMetre(dpi);
  view.setUint32(0, 9);
  chunk.set([0x70, 0x48, 0x59, 0x73], 4);
  view.setUint32(8, ppm);
  view.setUint32(12, ppm);
  chunk[16] = 1;
  view.setUint32(17, crc32(chunk, 4, 17));
  return chunk;
}

export type PngChunk = { type: string; offset: number; length: number };

/** The chunks of a PNG file in order (offset of each chunk's length field, data length). */
export function pngChunks(png: Uint8Array): PngChunk[] {
  if (png.length < 8 || signature.some((byte, i) => png[i] !== byte)) throw new Error("png");
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: PngChunk[] = [];
  let offset = 8;
  while (offset < png.length) {
    if (offset + 12 > png.length) throw new Error("png");
    const length = view.getUint32(offset);
    if (offset + 12 + length > png.length) throw new Error("png");
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    chunks.push({ type, offset, length });
    offset += 12 + length;
    if (type === "IEND") break;
  }
  return chunks;
}

/** The PNG with exactly one pHYs chunk for `dpi`, directly after IHDR (byte offset 33); any pHYs
 * chunk the file already had is dropped, every other byte keeps its order. */
export function insertPhysChunk(png: Uint8Array, dpi: number): Uint8Array {
  const chunks = pngChunks(png);
  const [header] = chunks;
  if (header?.type !== "IHDR" || header.offset !== 8 || header.length !== 13) throw new Error("png");
  const kept = chunks.filter((chunk) => chunk.type !== "pHYs");
  const phys = physChunk(dpi);
  const parts: Uint8Array[] = [png.subarray(0, 33), phys];
  for (const chunk of kept.slice(1)) parts.push(png.subarray(chunk.offset, chunk.offset + 12 + chunk.length));
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Width and height from the IHDR chunk. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const [header] = pngChunks(png);
  if (header?.type !== "IHDR") throw new Error("png");
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
