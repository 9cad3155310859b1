// Tells the user when a newer desktop build is published. It never downloads, installs or runs anything:
// "Download" opens the installer's address in the user's browser.
import { DOWNLOAD_ORIGIN, HOST, ORIGIN } from "./config";

export const UPDATE_URL = `${DOWNLOAD_ORIGIN}/latest.json`;
export const UPDATE_INTERVAL_MS = 21_600_000;
export const FIRST_CHECK_MS = 15_000;
export const MANIFEST_TIMEOUT_MS = 8_000;
export const UPDATE_FALLBACK_PAGE = `${ORIGIN}/`;
/** A manifest is a few hundred bytes; anything far larger is not one and is not read to the end. */
const MAX_MANIFEST_BYTES = 65_536;

export type UpdateManifest = { version: string; files?: unknown };

const versionStart = /^(\d+)\.(\d+)\.(\d+)/;

/** Orders versions by major, minor and patch; 1 when a is newer, -1 when older, 0 when equal. */
export function compareVersions(a: unknown, b: unknown): 1 | -1 | 0 {
  const parts = (value: unknown): number[] => {
    const fields = String(value ?? "")
      .trim()
      .replace(/^[vV]/, "")
      .split(/[.+-]/)
      .slice(0, 3);
    return [0, 1, 2].map((i) => (/^\d+$/.test(fields[i] ?? "") ? Number(fields[i]) : 0));
  };
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < 3; i++) {
    if ((left[i] ?? 0) > (right[i] ?? 0)) return 1;
    if ((left[i] ?? 0) < (right[i] ?? 0)) return -1;
  }
  return 0;
}

/** The version as the dialog shows it: the three numbers and at most a short pre-release or build tag. */
export function displayVersion(version: string): string {
  const numbers = versionStart.exec(version)?.[0] ?? "";
  const suffix = /^[-+][0-9A-Za-z.+-]+/.exec(version.slice(numbers.length))?.[0] ?? "";
  return numbers + suffix.slice(0, 24);
}

const downloadHost = new URL(DOWNLOAD_ORIGIN).host;

/** The installer's address when it is `https:` on the download host or the site host, else the site's root. */
export function downloadUrl(manifest: unknown): string {
  const files = (manifest as { files?: { setup?: { latest?: unknown } } } | undefined)?.files;
  const latest = files && typeof files === "object" ? files.setup?.latest : undefined;
  try {
    const url = new URL(String(latest));
    if (url.protocol === "https:" && (url.host === downloadHost || url.host === HOST)) return url.href;
  } catch {
    // Not an address: the site's root page stands in.
  }
  return UPDATE_FALLBACK_PAGE;
}

export type UpdateStrings = { title: string; message: string; detail: string; download: string; later: string };

export function updateStrings(locale: string, version: string, current: string): UpdateStrings {
  const fill = (text: string) => text.replace("{version}", version).replace("{current}", current);
  if (locale.toLowerCase().startsWith("ko")) {
    return {
      title: "업데이트 알림",
      message: fill("Lumvia {version} 버전이 나왔습니다."),
      detail: fill(
        "현재 버전은 {current}입니다. 내려받기를 누르면 브라우저에서 설치 파일이 열립니다. 자동으로 내려받거나 설치하지 않습니다.",
      ),
      download: "내려받기",
      later: "나중에",
    };
  }
  return {
    title: "Update available",
    message: fill("Lumvia {version} is available."),
    detail: fill(
      'You have {current}. "Download" opens the installer in your browser; nothing is downloaded or installed automatically.',
    ),
    download: "Download",
    later: "Later",
  };
}

async function readLimited(response: Response, limit: number): Promise<string | undefined> {
  const reader = response.body?.getReader();
  if (!reader) return "";
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** The published manifest, or nothing on any failure (offline, time-out, error status, bad JSON). */
export async function fetchLatest(
  send: typeof fetch = fetch,
  url: string = UPDATE_URL,
  timeoutMs: number = MANIFEST_TIMEOUT_MS,
): Promise<UpdateManifest | undefined> {
  try {
    // Node's fetch keeps no HTTP cache, so every check reaches the download origin.
    const response = await send(url, {
      signal: AbortSignal.timeout(timeoutMs),
      headers: { "cache-control": "no-cache" },
    });
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      return undefined;
    }
    const text = await readLimited(response, MAX_MANIFEST_BYTES);
    if (text === undefined) return undefined;
    const manifest: unknown = JSON.parse(text);
    if (!manifest || typeof manifest !== "object" || Array.isArray(manifest)) return undefined;
    const { version } = manifest as { version?: unknown };
    if (typeof version !== "string" || !versionStart.test(version)) return undefined;
    return manifest as UpdateManifest;
  } catch {
    return undefined;
  }
}

export type UpdateBox = {
  title: string;
  message: string;
  detail: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
};

export type UpdateDeps<W> = {
  currentVersion: string;
  locale: string;
  fetchLatest: () => Promise<UpdateManifest | undefined>;
  isClosed: (window: W) => boolean;
  /** Resolves with the index of the chosen button; rejects when the box could not be shown or was torn down. */
  showMessageBox: (window: W, box: UpdateBox) => Promise<number>;
  openOutside: (url: string) => void;
};

export type Scheduling<W> = {
  packaged: boolean;
  env: Readonly<Record<string, string | undefined>>;
  firstWindow: () => W | undefined;
  setTimeout: (run: () => void, ms: number) => unknown;
  setInterval: (run: () => void, ms: number) => unknown;
};

/** One notifier per run of the program: it remembers which version the user has already answered. */
export function createUpdateNotifier<W>(deps: UpdateDeps<W>) {
  let updateDialogOpen = false;
  let updateOffered = "";

  async function checkForUpdate(window: W): Promise<void> {
    if (updateDialogOpen) return;
    const manifest = await deps.fetchLatest().catch(() => undefined);
    if (!manifest || compareVersions(manifest.version, deps.currentVersion) <= 0) return;
    if (manifest.version === updateOffered || deps.isClosed(window)) return;
    updateDialogOpen = true;
    try {
      const text = updateStrings(deps.locale, displayVersion(manifest.version), deps.currentVersion);
      const box = { title: text.title, message: text.message, detail: text.detail };
      const answer = await deps.showMessageBox(window, {
        ...box,
        buttons: [text.download, text.later],
        defaultId: 0,
        cancelId: 1,
      });
      updateOffered = manifest.version;
      if (answer === 0) deps.openOutside(downloadUrl(manifest));
    } catch {
      // The window went away while the box was up, or the box could not be shown: the next check asks again.
    } finally {
      updateDialogOpen = false;
    }
  }

  function scheduleUpdateChecks(scheduling: Scheduling<W>): void {
    if (!scheduling.packaged && !scheduling.env.TAVRIN_UPDATE_CHECK) return;
    const run = () => {
      const window = scheduling.firstWindow();
      if (window !== undefined) void checkForUpdate(window);
    };
    const unref = (timer: unknown) => (timer as { unref?: () => void } | undefined)?.unref?.();
    unref(
      scheduling.setTimeout(() => {
        run();
        unref(scheduling.setInterval(run, UPDATE_INTERVAL_MS));
      }, FIRST_CHECK_MS),
    );
  }

  return { checkForUpdate, scheduleUpdateChecks };
}
