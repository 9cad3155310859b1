// The tables of the barcode screen's guide section: the families of printed codes with the format each
// entry opens, and the radio tags it compares them with.
import type { BarcodeFormatId } from "./barcodeFormats";

export type GuideCode = { label: string; format: BarcodeFormatId; descKey: string };
export type GuideFamily = { key: "matrix2d" | "linear"; codes: readonly GuideCode[] };

// The labels are code names and stay as they are in every language.
export const guideFamilies: readonly GuideFamily[] = [
  {
    key: "matrix2d",
    codes: [
      { label: "Data Matrix", format: "datamatrix", descKey: "guide.code.datamatrix" },
      { label: "PDF417", format: "pdf417", descKey: "guide.code.pdf417" },
      { label: "Aztec", format: "azteccode", descKey: "guide.code.aztec" },
      { label: "MaxiCode", format: "maxicode", descKey: "guide.code.maxicode" },
      { label: "Micro QR · rMQR", format: "microqr", descKey: "guide.code.microqr" },
      { label: "GS1 DataMatrix · GS1 QR", format: "gs1_datamatrix", descKey: "guide.code.gs1matrix" },
    ],
  },
  {
    key: "linear",
    codes: [
      { label: "GS1-128", format: "gs1_128", descKey: "guide.code.gs1128" },
      { label: "ITF-14", format: "itf14", descKey: "guide.code.itf14" },
      { label: "GS1 DataBar", format: "databar_omni", descKey: "guide.code.databar" },
      { label: "Code 39 · Code 128", format: "code128", descKey: "guide.code.code128" },
      { label: "Interleaved 2 of 5 (ITF)", format: "itf", descKey: "guide.code.itf" },
    ],
  },
];

export const radioTagKinds = ["rfid", "nfc", "ble"] as const;
