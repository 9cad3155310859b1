/*
 * Drives startHost through a fake shell, with no browser engine. The fake keeps handlers that
 * startHost installs in `state`; a test calls them as the browser would and checks the answer, the
 * recorded events or the addresses handed to the system. Every startHost test builds its own fake,
 * so no state carries over. The last group calls the two address and permission functions
 * directly.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { HOST } from "./config";
import type { DesktopShell, DesktopWindow, OwnRequests, PermissionPolicy, WindowOptions } from "./shell/desktopShell";
import { permissionAllowed, requestingAddress, startHost } from "./startup";

/**
 * This folder takes the place of the front-end build, as the root that own requests are answered
 * from.
 */
const root = fileURLToPath(new URL("./fixtures/site", import.meta.url));

/**
 * By default the lock is granted and the system prefers German; a test overrides just the part it
 * is about.
 */
function fakeShell(options: { lock?: boolean; languages?: string[] } = {}) {
  // Events are appended in call order, so comparing two positions shows which step ran first.
  const events: string[] = [];
  const opened: string[] = [];
  const state: {
    own?: OwnRequests;
    policy?: PermissionPolicy;
    bridge?: (sender: string | undefined, request: unknown) => Promise<unknown>;
    newWindow?: (url: string) => void;
    willNavigate?: (url: string) => boolean;
    secondInstance?: () => void;
    windowOptions?: WindowOptions;
    loaded: string[];
    focused: number;
  } = { loaded: [], focused: 0 };
  const window: DesktopWindow = {
    load: async (url) => {
      state.loaded.push(url);
    },
    onNewWindow: (handler) => {
      state.newWindow = handler;
    },
    onWillNavigate: (handler) => {
      state.willNavigate = handler;
    },
    restoreAndFocus: async () => {
      state.focused++;
    },
    isClosed: () => false,
  };
  const shell: DesktopShell = {
    isPackaged: false,
    version: "1.2.6",
    locale: () => "de-DE",
    preferredLanguages: () => options.languages ?? ["de-DE"],
    downloadsFolder: () => "/home/user/Downloads",
    // The attempt is recorded before the answer, so a refused start still leaves exactly one
    // event.
    requestSingleInstanceLock: async () => {
      events.push("lock");
      return options.lock ?? true;
    },
    onSecondInstance: (listener) => {
      state.secondInstance = listener;
    },
    onAllWindowsClosed: () => events.push("all-closed handler"),
    handleOwnRequests: (own) => {
      events.push("own requests");
      state.own = own;
    },
    setPermissionPolicy: (policy) => {
      events.push("permissions");
      state.policy = policy;
    },
    setDownloadFolder: (folder) => events.push(`downloads ${folder}`),
    handleBridge: (handler) => {
      events.push("bridge");
      state.bridge = handler;
    },
    createWindow: async (windowOptions) => {
      events.push("window");
      state.windowOptions = windowOptions;
      return window;
    },
    showMessageBox: async () => 1,
    openExternal: (url) => opened.push(url),
    quit: async () => undefined,
  };
  return { shell, events, opened, state };
}

describe("startHost", () => {
  it("does nothing else when another instance holds the lock", async () => {
    const { shell, events } = fakeShell({ lock: false });
    expect(await startHost(shell, { root })).toBeUndefined();
    // The exact list matters: any handler, download folder or window set up after a refused lock
    // would add an entry.
    expect(events).toEqual(["lock"]);
  });

  it("installs every handler before the window and opens the home page of the system's language", async () => {
    const { shell, events, state } = fakeShell({ languages: ["ru-RU", "pt-PT"] });
    const running = await startHost(shell, { root });
    // The first preference, ru-RU, doesn't decide the language here; the second one, pt-PT, leads
    // to pt-br although the region differs.
    expect(running?.lang).toBe("pt-br");
    // A page may send requests, ask for permissions or use the bridge as soon as it loads, so
    // these handlers have to be installed before the window exists.
    expect(events.indexOf("window")).toBeGreaterThan(events.indexOf("own requests"));
    expect(events.indexOf("window")).toBeGreaterThan(events.indexOf("permissions"));
    expect(events.indexOf("window")).toBeGreaterThan(events.indexOf("bridge"));
    expect(events).toContain("downloads /home/user/Downloads");
    expect(state.loaded).toEqual([`https://${HOST}/pt-br/`]);
    expect(state.windowOptions).toMatchObject({
      width: 1280,
      height: 860,
      minWidth: 360,
      minHeight: 560,
      title: "Lumvia",
    });
    expect(state.windowOptions?.background).toBe("#f6f7fb");
    // Developer tools follow the opposite of isPackaged, which is false in the fake.
    expect(state.windowOptions?.devTools).toBe(true);
  });

  it("answers own requests from the folder and keeps the root redirect in the window's language", async () => {
    const { shell, state } = fakeShell();
    await startHost(shell, { root });
    expect(state.own?.hosts).toEqual([HOST, `www.${HOST}`]);
    expect(state.own?.isOwn(`https://www.${HOST}/de/`)).toBe(true);
    // The scheme counts as well as the host: plain http to the same name is not an own request.
    expect(state.own?.isOwn(`http://${HOST}/de/`)).toBe(false);
    const page = await state.own?.answer({ url: `https://www.${HOST}/de/`, method: "GET" });
    expect(page?.status).toBe(200);
    // The fake's de-DE gives the window the language de, and the redirect from the root has to
    // point to that same language.
    const root302 = await state.own?.answer({ url: `https://${HOST}/`, method: "GET" });
    expect(root302?.headers.location).toBe(`https://${HOST}/de/`);
  });

  it("keeps the window on the own origin and hands everything else to the system once", async () => {
    const { shell, state, opened } = fakeShell();
    await startHost(shell, { root });
    // An own address returns true and is not passed to the system, so it is missing from the
    // opened list below.
    expect(state.willNavigate?.(`https://${HOST}/de/scan/`)).toBe(true);
    // Plain http is not own, so the navigation is cancelled and the address goes to the system
    // instead.
    expect(state.willNavigate?.(`http://${HOST}/de/`)).toBe(false);
    expect(state.willNavigate?.("https://foreign.example/")).toBe(false);
    // New windows are refused even for own pages; the address goes to the system's browser.
    state.newWindow?.(`https://${HOST}/de/privacy/`);
    // openOutside drops the script, data and file addresses, so of the six outside candidates in
    // this test only three are opened.
    state.newWindow?.("javascript:alert(1)");
    state.newWindow?.("data:text/html,x");
    state.newWindow?.("file:///etc/passwd");
    expect(opened).toEqual([`http://${HOST}/de/`, "https://foreign.example/", `https://${HOST}/de/privacy/`]);
  });

  it("restores and focuses the window when the program is started again", async () => {
    const { shell, state } = fakeShell();
    await startHost(shell, { root });
    // The listener reads the window at call time, so a second start that comes before the window
    // is created does nothing. The fake counts synchronously, hence no wait before the check.
    state.secondInstance?.();
    expect(state.focused).toBe(1);
  });

  it("relays only for own frames", async () => {
    const { shell, state } = fakeShell();
    await startHost(shell, { root });
    // The calling frame is judged first: a foreign sender gets this error whatever address it asks
    // for.
    expect(await state.bridge?.("https://foreign.example/", { url: "https://x.example/" })).toEqual({
      error: "sender",
    });
    // An own sender passes that check, so the error now concerns the requested address.
    expect(await state.bridge?.(`https://${HOST}/de/`, { url: "http://203.0.113.5/" })).toEqual({ error: "url" });
  });

  it("grants the four permissions to own origins only", async () => {
    const { shell, state } = fakeShell();
    await startHost(shell, { root });
    expect(state.policy?.origins).toEqual([`https://${HOST}`, `https://www.${HOST}`]);
    expect(state.policy?.decide("media", `https://${HOST}`)).toBe(true);
    expect(state.policy?.decide("media", "https://foreign.example")).toBe(false);
    // An own origin is not enough; the permission must be in the allowed set too.
    expect(state.policy?.decide("geolocation", `https://${HOST}`)).toBe(false);
  });
});

// Each row passes or breaks one condition: the permission is in the set, the address is not empty,
// and it is own. The host argument is left at its default, HOST.
describe("permissionAllowed", () => {
  const own = `https://${HOST}/de/scan/`;
  it.each([
    ["the camera for an own page", "media", own, true],
    ["clipboard reading for an own page", "clipboard-read", own, true],
    ["sanitised clipboard writing for an own page", "clipboard-sanitized-write", own, true],
    ["full screen for an own page", "fullscreen", own, true],
    ["geolocation for an own page", "geolocation", own, false],
    ["notifications for an own page", "notifications", own, false],
    ["the camera for a foreign frame", "media", "https://foreign.example/frame", false],
    ["the camera for plain http to the own host", "media", `http://${HOST}/de/`, false],
    ["the camera for an empty address", "media", "", false],
  ])("%s → %s", (_name, permission, address, expected) => {
    expect(permissionAllowed(permission, address)).toBe(expected);
  });

  it("decides on the first non-empty address, the asking frame's first", () => {
    // The own page in second place must not lend its rights to the foreign frame that asks.
    expect(requestingAddress("https://foreign.example/frame", `https://${HOST}/`)).toBe(
      "https://foreign.example/frame",
    );
    // Empty and undefined candidates are both skipped.
    expect(requestingAddress("", undefined, `https://${HOST}/`)).toBe(`https://${HOST}/`);
    // With no usable address the result is empty, which permissionAllowed refuses.
    expect(requestingAddress("", undefined)).toBe("");
  });
});
