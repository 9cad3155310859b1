// The desktop shell on the system's Chromium, driven through playwright-core. This is the only file that
// knows the browser engine; the host's rules reach it through the DesktopShell interface.
import { spawnSync } from "node:child_process";
import { open } from "node:fs/promises";
import { homedir } from "node:os";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";
import { type BrowserContext, type CDPSession, chromium, type Download, type Page, type Route } from "playwright-core";
import { downloadName, nameCandidates } from "../downloads";
import type {
  DesktopShell,
  DesktopWindow,
  MessageBox,
  OwnRequests,
  OwnResponse,
  PermissionName,
  PermissionPolicy,
  WindowOptions,
} from "./desktopShell";
import { dialogScript, showZenity } from "./messageBox";
import { openExternal } from "./openExternal";
import { windowPreferences, writePreferences } from "./profile";
import { takeInstanceLock } from "./singleInstance";
import { runtimeLocale, systemLanguages } from "./systemLanguages";

export type ChromiumShellOptions = {
  executablePath: string;
  /** The persistent profile: every page store lives here, and so does the instance lock. */
  profileDir: string;
  version: string;
  packaged?: boolean;
  /** The environment of the program (languages, display); the browser inherits it. */
  env?: NodeJS.ProcessEnv;
  /** Extra Chromium switches (tests use fake media devices). */
  extraArgs?: readonly string[];
  /** Runs after `quit` has closed the browser; the program's entry ends the process here. */
  onQuit?: () => void;
};

export type ChromiumShell = DesktopShell & {
  /** The window's page and its browser context, for tests and screenshots; nothing before `createWindow`. */
  page(): Page | undefined;
  context(): BrowserContext | undefined;
};

/** The page's name for the bridge binding; the bridge script removes it from the page's globals at once. */
const BINDING = "__lumviaRelay";

/**
 * Defines `tavrinDesktop` with its one operation before any page script runs; it cannot be replaced.
 * Kept as source text: a compiled function could carry helpers of the TypeScript loader into the page.
 */
const bridgeScript = (binding: string) => `(() => {
  const relay = globalThis[${JSON.stringify(binding)}];
  delete globalThis[${JSON.stringify(binding)}];
  if (typeof relay !== "function" || "tavrinDesktop" in globalThis) return;
  const desktop = Object.freeze({ sendWebhook: (request) => relay(request) });
  Object.defineProperty(globalThis, "tavrinDesktop", { value: desktop, enumerable: false, configurable: false, writable: false });
})();`;

/** The host's permission names as Chromium's permission descriptors. */
const chromiumPermissions: Readonly<Record<string, readonly string[]>> = {
  media: ["camera"],
  "clipboard-read": ["clipboard-read"],
  "clipboard-sanitized-write": ["clipboard-write"],
  // Full screen needs no grant, only a user gesture; frames are held back by the permissions policy below.
  fullscreen: [],
  microphone: ["microphone"],
  geolocation: ["geolocation"],
  notifications: ["notifications"],
  midi: ["midi"],
  "local-network-access": ["local-network", "loopback-network", "local-network-access"],
};

/** Everything Chromium could grant: refused for every origin unless the policy grants it. */
const deniedEverywhere = [
  "accelerometer",
  "ambient-light-sensor",
  "background-fetch",
  "background-sync",
  "camera",
  "captured-surface-control",
  "clipboard-read",
  "clipboard-write",
  "display-capture",
  "geolocation",
  "gyroscope",
  "idle-detection",
  "keyboard-lock",
  "local-fonts",
  "local-network",
  "local-network-access",
  "loopback-network",
  "magnetometer",
  "microphone",
  "midi",
  "nfc",
  "notifications",
  "payment-handler",
  "periodic-background-sync",
  "persistent-storage",
  "pointer-lock",
  "screen-wake-lock",
  "speaker-selection",
  "storage-access",
  "top-level-storage-access",
  "web-app-installation",
  "window-management",
];

/** Permissions-policy features of the host's names, for the header that keeps foreign frames out. */
const policyFeatures: Readonly<Record<string, string>> = {
  media: "camera",
  microphone: "microphone",
  "clipboard-read": "clipboard-read",
  "clipboard-sanitized-write": "clipboard-write",
  fullscreen: "fullscreen",
  geolocation: "geolocation",
};

const MAX_OWN_REDIRECTS = 5;

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

function downloadsFolder(env: NodeJS.ProcessEnv): string {
  const found = spawnSync("xdg-user-dir", ["DOWNLOAD"], { encoding: "utf8", env });
  const folder = found.status === 0 ? found.stdout.trim() : "";
  return folder && folder !== homedir() ? folder : join(homedir(), "Downloads");
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function createChromiumShell(options: ChromiumShellOptions): ChromiumShell {
  const env = options.env ?? process.env;
  const languages = systemLanguages(env, process.platform, runtimeLocale);
  const secondInstance: (() => void)[] = [];
  const allClosed: (() => void)[] = [];
  let own: OwnRequests | undefined;
  let bridge: ((senderUrl: string | undefined, request: unknown) => Promise<unknown>) | undefined;
  let policy: PermissionPolicy | undefined;
  let downloadTarget = "";
  let releaseLock: (() => Promise<void>) | undefined;
  let context: BrowserContext | undefined;
  let mainPage: Page | undefined;
  let closing = false;
  const hostPages = new Set<Page>();

  const newWindowHandlers: ((url: string) => void)[] = [];
  let willNavigate: (url: string) => boolean = () => true;

  function ownPolicyHeader(): Record<string, string> {
    if (!policy) return {};
    const granted = Object.keys(policyFeatures).filter((name) =>
      policy?.origins.some((origin) => policy?.decide(name as PermissionName, origin)),
    );
    const header = granted.map((name) => `${policyFeatures[name]}=(self)`).join(", ");
    return header ? { "permissions-policy": header } : {};
  }

  /** The own answer for a request; own redirects are followed here, since a fulfilled 3xx escapes interception. */
  async function fulfillOwn(route: Route, isDocument: boolean): Promise<void> {
    if (!own) return route.fallback();
    const request = route.request();
    let url = request.url();
    let answer: OwnResponse = await own.answer({ url, method: request.method() });
    for (let hops = 0; answer.status >= 300 && answer.status < 400; hops++) {
      const next = hops < MAX_OWN_REDIRECTS ? safeUrl(answer.headers.location ?? "", url) : undefined;
      if (!next || !own.isOwn(next)) {
        answer = { status: 404, headers: { "content-type": "text/plain" }, body: "Not found" };
        break;
      }
      if (isDocument) {
        // A document moves to its new address, so the address bar and the page's router agree with the file.
        const body = `<!doctype html><meta http-equiv="refresh" content="0;url=${escapeHtml(next)}">`;
        return route.fulfill({ status: 200, headers: { "content-type": "text/html; charset=utf-8" }, body });
      }
      url = next;
      answer = await own.answer({ url, method: request.method() });
    }
    const body = typeof answer.body === "string" ? answer.body : Buffer.from(answer.body);
    await route.fulfill({ status: answer.status, headers: { ...answer.headers, ...ownPolicyHeader() }, body });
  }

  async function onRoute(route: Route): Promise<void> {
    const request = route.request();
    if (request.isNavigationRequest()) {
      const frame = frameOf(request);
      if (frame && !frame.parentFrame()) {
        const page = frame.page();
        // A page-opened window is closed as it appears; its navigation never runs.
        if (page !== mainPage && !hostPages.has(page)) return route.abort("aborted");
        // "aborted" leaves the current document in place, without an error page.
        if (page === mainPage && !willNavigate(request.url())) return route.abort("aborted");
      }
    }
    if (own?.isOwn(request.url())) return fulfillOwn(route, request.isNavigationRequest());
    return route.fallback();
  }

  async function applyPermissions(session: CDPSession): Promise<void> {
    const set = (name: string, setting: "granted" | "denied", origin?: string) =>
      session
        .send("Browser.setPermission", { permission: { name }, setting, ...(origin ? { origin } : {}) })
        .catch(() => undefined); // a descriptor this Chromium does not know grants nothing either
    await Promise.all(deniedEverywhere.map((name) => set(name, "denied")));
    if (!policy) return;
    for (const origin of policy.origins) {
      for (const [name, descriptors] of Object.entries(chromiumPermissions)) {
        if (!policy.decide(name, origin)) continue;
        await Promise.all(descriptors.map((descriptor) => set(descriptor, "granted", origin)));
      }
    }
  }

  async function saveWithoutDialog(download: Download): Promise<void> {
    for (const candidate of take(nameCandidates(downloadName(download.suggestedFilename())), 1000)) {
      let handle: Awaited<ReturnType<typeof open>>;
      try {
        handle = await open(join(downloadTarget, candidate), "wx", 0o644);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "EEXIST") continue;
        return download.cancel();
      }
      try {
        await pipeline(await download.createReadStream(), handle.createWriteStream());
      } finally {
        await handle.close().catch(() => undefined);
      }
      return;
    }
    await download.cancel();
  }

  async function watchMainPage(page: Page): Promise<void> {
    const session = await page.context().newCDPSession(page);
    await session.send("Page.enable");
    // Chromium tells the opener which address a new window was going to show; the window itself is closed.
    session.on("Page.windowOpen", ({ url }) => {
      for (const handler of newWindowHandlers) handler(url);
    });
    page.on("close", windowClosed);
  }

  async function launch(window: WindowOptions): Promise<BrowserContext> {
    writePreferences(
      options.profileDir,
      windowPreferences({ languages, downloads: downloadTarget || downloadsFolder(env), devTools: window.devTools }),
    );
    const hosts = own?.hosts ?? [];
    const blank = `data:text/html,<html style="background:${encodeURIComponent(window.background)}"></html>`;
    const launched = await chromium.launchPersistentContext(options.profileDir, {
      executablePath: options.executablePath,
      headless: false,
      viewport: null,
      colorScheme: null,
      serviceWorkers: "block",
      chromiumSandbox: !isRoot(),
      acceptDownloads: true,
      // The window starts on a blank page, so every handler is in place before the first real request.
      ignoreDefaultArgs: ["--enable-automation", "about:blank"],
      env,
      args: [
        `--app=${blank}`,
        `--window-size=${window.width},${window.height}`,
        "--disable-blink-features=AutomationControlled",
        `--lang=${languages[0] ?? "en-US"}`,
        ...(hosts.length ? [`--host-resolver-rules=${hosts.map((h) => `MAP ${h} ~NOTFOUND`).join(", ")}`] : []),
        ...(options.extraArgs ?? []),
      ],
    });
    launched.on("close", windowClosed);
    return launched;
  }

  let windowGone = false;
  /** The user closed the window, or the browser ended: the listeners decide (the host quits). */
  function windowClosed(): void {
    if (windowGone || closing) return;
    windowGone = true;
    for (const listener of allClosed) listener();
  }

  async function quit(): Promise<void> {
    if (closing) return;
    closing = true;
    await context?.close().catch(() => undefined);
    await releaseLock?.();
    options.onQuit?.();
  }

  async function createWindow(window: WindowOptions): Promise<DesktopWindow> {
    if (context) throw new Error("The desktop window exists already");
    context = await launch(window);
    const browser = context.browser();
    if (!browser) throw new Error("Chromium started without a browser connection");
    const session = await browser.newBrowserCDPSession();
    session.on("Target.targetCreated", ({ targetInfo }) => {
      if (targetInfo.type === "page" && targetInfo.openerId) {
        void session.send("Target.closeTarget", { targetId: targetInfo.targetId }).catch(() => undefined);
      }
    });
    await session.send("Target.setDiscoverTargets", { discover: true });
    await applyPermissions(session);
    const withDialog = await session
      .send("Browser.setDownloadBehavior", { behavior: "default" })
      .then(() => true)
      .catch(() => false);
    if (bridge) {
      const handler = bridge;
      await context.exposeBinding(BINDING, (source, request: unknown) =>
        handler(source.frame.url() || undefined, request),
      );
      await context.addInitScript({ content: bridgeScript(BINDING) });
    }
    await context.route(() => true, onRoute);
    mainPage = context.pages()[0] ?? (await context.waitForEvent("page"));
    if (!withDialog) mainPage.on("download", (download) => void saveWithoutDialog(download).catch(() => undefined));
    await watchMainPage(mainPage);
    const page = mainPage;
    return {
      load: async (url) => {
        await page.goto(url);
      },
      onNewWindow: (handler) => {
        newWindowHandlers.push(handler);
      },
      onWillNavigate: (handler) => {
        willNavigate = handler;
      },
      restoreAndFocus: async () => {
        const cdp = await page.context().newCDPSession(page);
        try {
          const { windowId, bounds } = await cdp.send("Browser.getWindowForTarget");
          if (bounds.windowState === "minimized") {
            await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
          }
          await page.bringToFront();
        } finally {
          await cdp.detach().catch(() => undefined);
        }
      },
      isClosed: () => closing || page.isClosed(),
    };
  }

  async function showMessageBox(_window: DesktopWindow, box: MessageBox): Promise<number> {
    try {
      return await showZenity(box, env);
    } catch {
      // No zenity here: the box is drawn as a page of its own, text only.
    }
    if (!context) return box.cancelId;
    const page = await context.newPage();
    hostPages.add(page);
    try {
      return await page.evaluate(`(${dialogScript})(${JSON.stringify(box)})`);
    } catch {
      return box.cancelId; // the dialog window was closed
    } finally {
      hostPages.delete(page);
      await page.close().catch(() => undefined);
    }
  }

  return {
    isPackaged: options.packaged ?? false,
    version: options.version,
    locale: () => languages[0] ?? runtimeLocale(),
    preferredLanguages: () => languages,
    downloadsFolder: () => downloadsFolder(env),
    requestSingleInstanceLock: async () => {
      const lock = await takeInstanceLock(join(options.profileDir, "lumvia.lock"), () => {
        for (const listener of secondInstance) listener();
      });
      if (lock.held) releaseLock = lock.release;
      return lock.held;
    },
    onSecondInstance: (listener) => {
      secondInstance.push(listener);
    },
    onAllWindowsClosed: (listener) => {
      allClosed.push(listener);
    },
    handleOwnRequests: (requests) => {
      own = requests;
    },
    setPermissionPolicy: (next) => {
      policy = next;
    },
    setDownloadFolder: (folder) => {
      downloadTarget = folder;
    },
    handleBridge: (handler) => {
      bridge = handler;
    },
    createWindow,
    showMessageBox,
    openExternal,
    quit,
    page: () => mainPage,
    context: () => context,
  };
}

function frameOf(request: ReturnType<Route["request"]>) {
  try {
    return request.frame();
  } catch {
    return undefined; // a worker's request belongs to no frame
  }
}

function safeUrl(location: string, base: string): string | undefined {
  try {
    return new URL(location, base).href;
  } catch {
    return undefined;
  }
}

function* take<T>(items: Iterable<T>, count: number): Generator<T> {
  let n = 0;
  for (const item of items) {
    if (n++ >= count) return;
    yield item;
  }
}
