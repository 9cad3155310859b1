import { defineConfig, type Rollup } from "vite";
import { chunkFileName } from "./build/chunkNames.ts";

const outDir = process.env.LUMVIA_DIST || "app/dist";

// The framework and the UI-string runtime with the router are chunks of their own: every page needs them,
// they change rarely, and the start-up budget is measured on them.
const startupGroups = [
  { name: "framework", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  {
    name: "runtime",
    test: /(core[\\/](i18n|languages|noBreak|router|RouterProvider|I18nProvider)\.tsx?|content[\\/]guides[\\/]catalog\.ts)$/,
  },
];

const output = {
  advancedChunks: { groups: startupGroups },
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
