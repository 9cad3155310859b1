// Drawing speed: the styled QR layout and SVG writer against the QR library's own plain SVG output for the same
// text in the same run, and the barcode renderer against a bare call of the barcode encoder.
import * as bwip from "bwip-js/browser";
import QRCode from "qrcode";
import { createServer } from "vite";
import type * as Create from "../create";

// The create folder's public face reaches the core, which uses the bundler's module globs and style sheets, so
// it is loaded through Vite's own module loader (no port is opened) rather than by Node directly.
const vite = await createServer({
  configFile: false,
  logLevel: "error",
  server: { middlewareMode: true, hmr: false, ws: false },
});
const create = (await vite.ssrLoadModule("/create/index.ts")) as typeof Create;
const { barcodeFormatsById, defaultBarcodeStyle, defaultQrStyle, layoutQr, renderBarcodeSvg, renderQrSvg } = create;
type BarcodeFormatId = Create.BarcodeFormatId;

const rounds = 25;

/** Median time of one call in milliseconds, over rounds of `batch` calls after a warm-up. */
async function median(batch: number, run: () => unknown): Promise<number> {
  for (let i = 0; i < batch; i++) await run();
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) await run();
    times.push((performance.now() - start) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

const base = "https://lumvia.example/products/item?ref=";
const address = base + "abcdefghijklmnopqrstuvwxyz0123456789".repeat(3).slice(0, 100 - base.length);
const style = { ...defaultQrStyle, ecLevel: "M" as const };

const ours = await median(40, () => renderQrSvg(layoutQr(address, style), style, { pxSize: 1024 }));
const library = await median(40, () => QRCode.toString(address, { type: "svg", errorCorrectionLevel: "M" }));
const ratio = ours / library;
const budget = 2;
console.log(`QR, ${address.length}-character address at level M:`);
console.log(`  layoutQr + renderQrSvg   ${ms(ours)}`);
console.log(`  QRCode.toString (svg)    ${ms(library)}  (baseline)`);
console.log(`  ratio ${ratio.toFixed(2)} (budget ${budget}×: ${ratio <= budget ? "met" : "NOT met"})`);

const barcodes: [BarcodeFormatId, string][] = [
  ["ean13", "4006381333931"],
  ["code128", "TVR-2026-0001"],
  ["datamatrix", "DM-ITEM-000123"],
  ["pdf417", "PDF417 sample payload"],
];
type Encode = (options: Record<string, unknown>, drawing: unknown) => string;
console.log("barcode SVG (renderBarcodeSvg, and the bare encoder call for comparison):");
for (const [id, value] of barcodes) {
  const format = barcodeFormatsById[id];
  const encode = (bwip as unknown as Record<string, Encode>)[format.bcid.replace(/-/g, "_")];
  if (!encode) throw new Error(`no encoder for ${format.bcid}`);
  const rendered = await median(10, () => renderBarcodeSvg(id, value, defaultBarcodeStyle));
  // The drawing options the renderer passes for the default style, so only the renderer's own work differs.
  const linear = format.dim === "1d";
  const options = {
    bcid: format.bcid,
    text: value,
    scale: 3,
    textxalign: "center",
    barcolor: "000000",
    textcolor: "000000",
    paddingwidth: 10,
    paddingheight: linear ? 5 : 10,
    backgroundcolor: "FFFFFF",
    ...(linear ? { includetext: true, height: 15 } : {}),
  };
  const bare = await median(10, () => encode(options, bwip.drawingSVG()));
  console.log(`  ${format.label.padEnd(12)} ${ms(rendered)}  bare ${ms(bare)}  ratio ${(rendered / bare).toFixed(2)}`);
}

await vite.close();
