// The start-up sequence and the window's rules: one instance, one window on the own origin, permissions
// only for own frames, foreign addresses handed to the system, the relay and the update checks wired in.
import { join } from "node:path";
import { type Lang, HOST } from "./config";
import { serve } from "./fileServer";
import { preferredLang } from "./language";
import { isOwn, openOutside } from "./ownOrigin";
import { sendWebhook } from "./relay";
import type { DesktopShell, DesktopWindow, PermissionName, WindowOptions } from "./shell/desktopShell";
import { createUpdateNotifier, fetchLatest } from "./update";

/** Camera for scanning, clipboard for pasting screenshots and copying, full screen; nothing else. */
export const ALLOWED_PERMISSIONS: ReadonlySet<PermissionName> = new Set([
  "media",
  "clipboard-read",
  "clipboard-sanitized-write",
  "fullscreen",
]);

/** The first non-empty of the asking frame's URL, the requesting origin, the security origin, the page's URL. */
export function requestingAddress(...candidates: readonly (string | undefined)[]): string {
  return candidates.find((candidate) => typeof candidate === "string" && candidate !== "") ?? "";
}

/** Granted exactly when the permission is in the allowed set and the asking frame's address is own. */
export function permissionAllowed(permission: PermissionName, address: string, host: string = HOST): boolean {
  return ALLOWED_PERMISSIONS.has(permission) && address !== "" && isOwn(address, host);
}

export const WINDOW_SIZE = { width: 1280, height: 860, minWidth: 360, minHeight: 560 } as const;

export type HostOptions = {
  /** The front-end build folder. */
  root: string;
  /** The site host whose requests are answered locally. */
  host?: string;
  env?: Readonly<Record<string, string | undefined>>;
};

export type RunningHost = { window: DesktopWindow; lang: Lang };

/** Creates the one window, installs its navigation rules and loads the home page of `lang`. */
export async function createWindow(
  shell: DesktopShell,
  root: string,
  host: string,
  lang: Lang,
): Promise<DesktopWindow> {
  const options: WindowOptions = {
    ...WINDOW_SIZE,
    title: "Lumvia",
    background: "#f6f7fb",
    icon: join(root, "icons/icon-512.png"),
    devTools: !shell.isPackaged,
  };
  const window = await shell.createWindow(options);
  const outside = (url: string) => openOutside(url, (target) => shell.openExternal(target));
  // No second window ever opens inside the program, not even for own pages.
  window.onNewWindow(outside);
  window.onWillNavigate((url) => {
    if (isOwn(url, host)) return true;
    outside(url);
    return false;
  });
  await window.load(`https://${host}/${lang}/`);
  return window;
}

/** Runs the start-up sequence; nothing when another instance already runs (it has been told to come forward). */
export async function startHost(shell: DesktopShell, options: HostOptions): Promise<RunningHost | undefined> {
  if (!(await shell.requestSingleInstanceLock())) return undefined;
  const host = options.host ?? HOST;
  let mainWindow: DesktopWindow | undefined;
  shell.onSecondInstance(() => {
    void mainWindow?.restoreAndFocus();
  });
  shell.onAllWindowsClosed(() => {
    void shell.quit();
  });

  const lang = preferredLang(shell.preferredLanguages());
  shell.handleBridge((senderUrl, request) => sendWebhook(senderUrl, request, { host }));
  shell.handleOwnRequests({
    hosts: [host, `www.${host}`],
    isOwn: (url) => isOwn(url, host),
    answer: (request) => serve(request, { root: options.root, origin: `https://${host}`, lang, worker: "stub" }),
  });
  shell.setPermissionPolicy({
    origins: [`https://${host}`, `https://www.${host}`],
    decide: (permission, origin) => permissionAllowed(permission, origin, host),
  });
  shell.setDownloadFolder(shell.downloadsFolder());
  mainWindow = await createWindow(shell, options.root, host, lang);

  const window = mainWindow;
  const notifier = createUpdateNotifier<DesktopWindow>({
    currentVersion: shell.version,
    locale: shell.locale(),
    fetchLatest: () => fetchLatest(),
    isClosed: (w) => w.isClosed(),
    showMessageBox: (w, box) => shell.showMessageBox(w, { type: "info", ...box }),
    openOutside: (url) => openOutside(url, (target) => shell.openExternal(target)),
  });
  notifier.scheduleUpdateChecks({
    packaged: shell.isPackaged,
    env: options.env ?? {},
    firstWindow: () => (window.isClosed() ? undefined : window),
    setTimeout: (run, ms) => setTimeout(run, ms),
    setInterval: (run, ms) => setInterval(run, ms),
  });
  return { window, lang };
}
