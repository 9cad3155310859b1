// Checks for what the system must provide (Chromium; Xvfb where there is no display; CJK and Arabic
// fonts for screenshots). On Debian as root it installs what is missing with apt-get and says so;
// elsewhere it stops with the exact command to run.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

const packages = [
  { pkg: "chromium", present: () => onPath("chromium") || onPath("chromium-browser") },
  { pkg: "xvfb", present: () => onPath("Xvfb") },
  { pkg: "xauth", present: () => onPath("xauth") },
  { pkg: "fonts-noto-cjk", present: () => fontFor("ja") },
  { pkg: "fonts-noto-core", present: () => fontFor("ar") },
  // Browser tests render exported PDFs to pixels to read the code back.
  { pkg: "ghostscript", present: () => onPath("gs") },
  // Browser tests make a certificate for a local https endpoint.
  { pkg: "openssl", present: () => onPath("openssl") },
];

export function onPath(name) {
  return spawnSync("sh", ["-c", 'command -v "$1"', "sh", name], { stdio: "ignore" }).status === 0;
}

function fontFor(lang) {
  if (!onPath("fc-list")) return false;
  const out = spawnSync("fc-list", [`:lang=${lang}`, "family"], { encoding: "utf8" });
  return out.status === 0 && out.stdout.trim().length > 0;
}

function isDebian() {
  return existsSync("/etc/debian_version") || /ID(_LIKE)?=.*debian/.test(safeRead("/etc/os-release"));
}

function safeRead(path) {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return "";
  }
}

export function findChromium() {
  if (process.env.LUMVIA_CHROMIUM) return process.env.LUMVIA_CHROMIUM;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const out = spawnSync("sh", ["-c", 'command -v "$1"', "sh", name], { encoding: "utf8" });
    if (out.status === 0 && out.stdout.trim()) return out.stdout.trim();
  }
  return undefined;
}

export function ensureSystem() {
  const missing = packages.filter((p) => !p.present()).map((p) => p.pkg);
  if (missing.length === 0) return;
  const command = `apt-get update && apt-get install -y ${missing.join(" ")}`;
  if (process.platform === "linux" && isDebian() && process.getuid?.() === 0) {
    console.log(`Installing what the system is missing: ${missing.join(", ")} (apt-get)`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-qq", ...missing], { stdio: "inherit", env });
    return;
  }
  console.error(`Lumvia needs these system packages: ${missing.join(", ")}.\nInstall them with:\n  sudo ${command}`);
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureSystem();
