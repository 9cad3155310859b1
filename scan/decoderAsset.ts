// The address of our own copy of the reader's WebAssembly module among the built assets, so that
// decoding works offline and never asks a public CDN. Built by Vite; not for Node.
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

export { readerWasmUrl };
