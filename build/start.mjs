// `npm start`: checks what the system must provide, builds the front end when it is missing, then opens
// the desktop program's window. Without a display it says so and points to `npm run web`.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { ensureSystem } from "./system.mjs";

if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
  console.error(
    "Lumvia's desktop window needs a graphical display, and none is set (DISPLAY or WAYLAND_DISPLAY).\n" +
      "To use Lumvia in any browser instead, run:\n  npm run web\nand open http://127.0.0.1:4173/",
  );
  process.exit(1);
}

ensureSystem();

if (!existsSync(resolve("app/dist/app-shell.html"))) {
  console.log("No front-end build yet: building it first (npm run build).");
  const built = spawnSync(process.execPath, ["build/build.mjs"], { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const host = spawnSync(process.execPath, ["--import", "tsx", "host/main.ts"], { stdio: "inherit" });
process.exit(host.status ?? 1);
