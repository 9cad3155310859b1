// The code kinds a ZPL job can be written for; kept apart so a screen can ask without loading the writer.
export const ZPL_KINDS = [
  "qr",
  "code128",
  "code39",
  "codabar",
  "ean13",
  "isbn",
  "ean8",
  "upca",
  "upce",
  "itf",
  "itf14",
  "gs1_128",
  "datamatrix",
  "gs1_datamatrix",
  "pdf417",
  "azteccode",
] as const;

export type ZplKind = (typeof ZPL_KINDS)[number];

export function isZplKind(kind: string): kind is ZplKind {
  return (ZPL_KINDS as readonly string[]).includes(kind);
}
