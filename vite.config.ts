import { defineConfig, type Rollup } from "vite";
import { chunkFileName } from "./build/chunkNames.ts";

const outDir = process.env.LUMVIA_DIST || "app/dist";

const output = {
  entryFileNames: "assets/[name]-[hash].js",
  chunkFileNames: (chunk: Rollup.PreRenderedChunk) => chunkFileName(chunk),
  assetFileNames: "assets/[name]-[hash][extname]",
};

export default defineConfig({
  publicDir: false,
  build: {
    outDir,
    emptyOutDir: true,
    manifest: true,
    target: "es2022",
    sourcemap: false,
    assetsInlineLimit: 0,
    rollupOptions: {
      input: { main: "core/main.tsx" },
      output,
    },
  },
  worker: { format: "es", rollupOptions: { output } },
});
