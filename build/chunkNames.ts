// Chunk names are part of the contract between the page start-up and the offline worker: the language
// modules (UI strings and legal texts) are `<code>-<hash>.js` directly under assets/, guide modules live
// under assets/guides/, the decoder's chunks are `zxing_reader…`, the barcode encoder's `bwip-…` and the
// PDF writer's `pdf-…`. No other chunk may begin with a two-letter word and a dash, or the worker would
// take it for a language.

type ChunkInfo = { name: string; facadeModuleId?: string | null; moduleIds: readonly string[] };

const languageModule = /\/(locales|content\/guides|content\/legal)\/([a-z]{2}(?:-[a-z]{2})?)\.json$/;

export function chunkFileName(chunk: ChunkInfo): string {
  const id = chunk.facadeModuleId ?? chunk.moduleIds.at(-1) ?? "";
  const content = languageModule.exec(id);
  if (content) {
    const [, folder, code] = content;
    return folder === "content/guides" ? `assets/guides/${code}-[hash].js` : `assets/${code}-[hash].js`;
  }
  if (chunk.moduleIds.some((m) => m.includes("/zxing-wasm/"))) return "assets/zxing_reader-[hash].js";
  if (chunk.moduleIds.some((m) => m.includes("/pdf-lib/"))) return "assets/pdf-[hash].js";
  if (chunk.moduleIds.some((m) => m.includes("/bwip-js/"))) return "assets/bwip-[hash].js";
  const name = /^[a-z]{2}-/i.test(chunk.name) ? `chunk_${chunk.name}` : chunk.name;
  return `assets/${name}-[hash].js`;
}
