// The desktop program's entry: the start-up sequence on the system's Chromium.
import { spawnSync } from "node:child_process";
import { homedir } from "node:os";
import { join } from "node:path";
import { APP_VERSION, PARTITION, ROOT } from "./config";
import { createChromiumShell } from "./shell/chromium";
import { startHost } from "./startup";

function findChromium(): string | undefined {
  if (process.env.LUMVIA_CHROMIUM) return process.env.LUMVIA_CHROMIUM;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = spawnSync("sh", ["-c", 'command -v "$1"', "sh", name], { encoding: "utf8" });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

/** The persistent partition's folder in the user's configuration folder. */
function profileFolder(): string {
  const config = process.env.XDG_CONFIG_HOME || join(homedir(), ".config");
  return join(config, "lumvia", PARTITION.replace(/^persist:/, ""));
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("Lumvia needs Chromium: install the chromium package (npm start does this on Debian).");
    process.exit(1);
  }
  const shell = createChromiumShell({
    executablePath,
    profileDir: profileFolder(),
    version: APP_VERSION,
    onQuit: () => process.exit(0),
  });
  const running = await startHost(shell, { root: ROOT, env: process.env });
  // Another instance runs: it has been asked to show its window, and this start ends here.
  if (!running) process.exit(0);
}

main().catch((error: unknown) => {
  console.error("Lumvia could not start:", error);
  process.exit(1);
});
