// Module boundaries: code of one subsystem reaches another only through that subsystem's index.ts.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

/** Folders whose index.ts is their only public face. */
export const subsystems = ["host", "core", "create", "scan", "studio", "admin", "content/guides", "content/legal"];

export type Violation = { file: string; specifier: string; reason: string };

/**
 * Plain modules of core that the desktop host may take directly: the host runs in Node, where core's
 * public face (screens, styles) does not load, and these hold what both sides must agree on.
 */
const sharedWithHost = new Set(["core/config", "core/config.ts", "core/languages", "core/languages.ts"]);

const importPattern = /(?:^|[\s;])(?:import|export)\s[^'"`]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

export function subsystemOf(path: string): string | undefined {
  const normalised = path.split(sep).join("/");
  return [...subsystems]
    .sort((a, b) => b.length - a.length)
    .find((s) => normalised === s || normalised.startsWith(`${s}/`));
}

/**
 * Checks one file's imports. `file` is relative to the project root. An import into another subsystem must
 * name that subsystem's folder (its index); importing one's own index from inside the folder makes cycles.
 */
export function checkImports(file: string, source: string): Violation[] {
  const violations: Violation[] = [];
  const from = subsystemOf(file);
  for (const match of source.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2] ?? "";
    if (!specifier.startsWith(".")) continue;
    const target = relative(".", resolve(dirname(file), specifier))
      .split(sep)
      .join("/")
      .replace(/\/index(\.tsx?)?$/, "");
    const to = subsystemOf(target);
    if (!to) continue;
    if (to === from) {
      if (target === to && !/\.test\.tsx?$/.test(file)) {
        violations.push({ file, specifier, reason: "imports its own index; import the sibling file" });
      }
      continue;
    }
    if (from === "host" && sharedWithHost.has(target)) continue;
    if (target !== to) violations.push({ file, specifier, reason: `reaches inside ${to}; import "${to}" instead` });
  }
  return violations;
}

export function sourceFiles(root: string, dir = ""): string[] {
  const files: string[] = [];
  for (const name of readdirSync(join(root, dir))) {
    if (name === "node_modules" || name.startsWith(".") || name === "dist") continue;
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) files.push(...sourceFiles(root, path));
    else if (/\.(ts|tsx|mjs)$/.test(name) && name !== "boundaries.test.ts") files.push(path);
  }
  return files;
}

export function checkProject(root: string): Violation[] {
  // Browser tests, their fixture pages and benchmarks are not subsystems: they may take a single file of
  // one (a fixture page that imports an index would pull in every screen).
  const folders = ["host", "core", "create", "scan", "studio", "admin", "content", "service", "build"];
  return folders.flatMap((folder) => {
    try {
      return sourceFiles(root, folder).flatMap((file) => checkImports(file, readFileSync(join(root, file), "utf8")));
    } catch {
      return []; // a folder that does not exist yet has nothing to check
    }
  });
}
