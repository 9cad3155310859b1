/*
 * Checks the import rules between subsystems, first on single import lines and then on the real
 * source tree. The table passes a path and a source text straight to checkImports, so the files it
 * names are not read. The last test lets checkProject read the project's folders and expects no
 * violation at all.
 */
import { describe, expect, it } from "vitest";
import { checkImports, checkProject } from "./boundaries";

describe("module boundaries", () => {
  // Each row holds a title, the importing file, its source and the number of violations expected.
  // The same specifier can give different counts: ../core/config is allowed from host and counts
  // as one violation from scan.
  it.each([
    ["another subsystem's index", "create/readback.ts", 'import { decodeImage } from "../scan";', 0],
    ["another subsystem's index file named in full", "create/readback.ts", 'import { x } from "../scan/index";', 0],
    ["a file inside another subsystem", "create/readback.ts", 'import { parseWifi } from "../scan/wifiPayload";', 1],
    ["a re-export from inside another subsystem", "core/x.ts", 'export { a } from "../create/qrLayout";', 1],
    ["a lazy import of another subsystem's file", "core/boot.ts", 'const m = import("../scan/decoder");', 1],
    ["a sibling file", "scan/classifier.ts", 'import { analyzeUrl } from "./linkSafety";', 0],
    ["its own index from inside", "scan/classifier.ts", 'import { analyzeUrl } from "./index";', 1],
    ["a package", "scan/decoder.ts", 'import { readBarcodes } from "zxing-wasm/reader";', 0],
    ["the guide catalogue's index", "core/router.ts", 'import { guideSlugs } from "../content/guides";', 0],
    ["inside the guide catalogue", "core/router.ts", 'import { guideSlugs } from "../content/guides/catalog";', 1],
    ["the host taking the shared configuration", "host/config.ts", 'import { siteHost } from "../core/config";', 0],
    ["the host reaching other core files", "host/x.ts", 'import { AppRoot } from "../core/AppRoot";', 1],
    [
      "another subsystem taking core's configuration file",
      "scan/x.ts",
      'import { siteHost } from "../core/config";',
      1,
    ],
    ["the build reaching a subsystem's index", "build/prerender.tsx", 'import { AppRoot } from "../core";', 0],
    ["the build reaching inside", "build/prerender.tsx", 'import { AppRoot } from "../core/AppRoot";', 1],
  ])("%s", (_name, file, source, count) => {
    expect(checkImports(file, source)).toHaveLength(count);
  });

  it("holds over the whole project", () => {
    // The dot is the working directory, so the tests must start in the project root: a folder that
    // cannot be read adds no violations.
    expect(checkProject(".")).toEqual([]);
  });
});
