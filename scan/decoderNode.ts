// Node only (unit tests, benchmarks): the reader's module is read from the installed package, so
// nothing is fetched from the network.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { configureDecoder } from "./decoder";

export const readerWasmPath = createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm");

export function configureDecoderForNode(): void {
  configureDecoder(readFileSync(readerWasmPath));
}
