// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startHeartbeat } from "./heartbeat";
import { newSessionUuid, sessionId } from "./sessionId";
import { downloadKind, isBot, reportDownload, statsAllowed } from "./telemetry";
import { getUsageCounts, offerUsageCounts } from "./usageCounts";

/**
 * `setURL` changes the address without navigating, so a test can pose as the live site or a local
 * copy within one window.
 */
type HappyWindow = Window & { happyDOM: { setURL(url: string): void } };
const setUrl = (url: string) => (window as unknown as HappyWindow).happyDOM.setURL(url);

/**
 * Only `ok` and `json` are supplied, hence the cast; code that reads another member of the
 * response would find it undefined.
 */
const answer = (body: unknown, ok = true) =>
  Promise.resolve({ ok, json: () => Promise.resolve(body) } as unknown as Response);

/**
 * Rebuilt before each test, so call counts start at zero.
 */
let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // The test browser declares itself automated; a real visitor's browser does not.
  Object.defineProperty(navigator, "webdriver", { value: false, configurable: true });
  // A site address is the starting point because web reports are refused on local hosts; tests
  // that need another address set it themselves.
  setUrl("https://lumvia.example/en/");
  fetchMock = vi.fn(() => answer({ visits: 1, online: 1, downloads: 1 }));
  vi.stubGlobal("fetch", fetchMock);
});
// Real timers must return here, since a later test waits on an actual `setTimeout` and would hang
// under a fake clock.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The request body is a JSON string, so it is parsed to let tests compare members rather than
 * text.
 */
const sentBodies = () => fetchMock.mock.calls.map(([url, init]) => ({ url, body: JSON.parse(init.body) }));

describe("isBot", () => {
  // The letters "bot" alone do not decide: CUBOT names a phone and robotics merely contains them,
  // so both count as visitors, while SomeBot does not. These rows leave `webdriver` out, which
  // must not count as automation.
  it.each([
    ["an ordinary browser", "Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36", false],
    ["a phone made by Cubot", "Mozilla/5.0 (Linux; Android 12; CUBOT X30) Chrome/120 Mobile", false],
    ["a crawler with bot/", "Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)", true],
    ["a word ending in bot", "SomeBot", true],
    ["headless Chromium", "Mozilla/5.0 HeadlessChrome/140.0", true],
    ["a page-speed test", "Chrome-Lighthouse", true],
    ["an AI crawler", "GPTBot/1.1", true],
    ["bot inside a word", "robotics-browser/1.0", false],
  ])("%s", (_name, userAgent, expected) => {
    expect(isBot({ userAgent })).toBe(expected);
  });

  it("counts a browser under automation as a bot", () => {
    expect(isBot({ userAgent: "Chrome/140", webdriver: true })).toBe(true);
  });
});

describe("statsAllowed", () => {
  // The same host gives opposite answers by platform: localhost is a development copy on the web
  // but the normal address inside the phone app.
  it.each([
    ["web on the site", "https://lumvia.example/en/", "web", true],
    ["web on localhost", "http://localhost:4173/en/", "web", false],
    ["web on 127.x", "http://127.0.0.1:4173/en/", "web", false],
    ["web on [::1]", "http://[::1]:4173/en/", "web", false],
    ["the phone app on localhost", "http://localhost/en/", "android", true],
    ["the desktop window, which shows the site origin", "https://lumvia.example/de/", "desktop", true],
  ] as const)("%s: %s", (_name, url, platform, expected) => {
    setUrl(url);
    expect(statsAllowed(platform)).toBe(expected);
  });
});

describe("reportDownload", () => {
  // The extension is matched without regard to case, and an unlisted or absent one falls back to
  // `other`.
  it.each([
    ["code.png", "png"],
    ["TABLE.CSV", "csv"],
    ["labels.zpl", "other"],
    ["all.lumviabackup", "backup"],
    ["noextension", "other"],
    ["app.apk", "apk"],
  ])("%s counts as %s", (name, kind) => {
    expect(downloadKind(name)).toBe(kind);
  });

  it("sends only the kind and the platform, with keep-alive and no credentials", () => {
    // The telling file name is deliberate: the exact comparison of the body below fails if the
    // name, or any further member, is sent along.
    reportDownload("Secret-Menu-20261109-080503-abcd.pdf", "web");
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe("https://api.lumvia.example/v1/stats/download");
    // `keepalive` lets the request outlive the page that started it, and `omit` keeps cookies out
    // of it.
    expect(init).toMatchObject({ method: "POST", credentials: "omit", keepalive: true });
    expect(JSON.parse(init.body)).toEqual({ kind: "pdf", platform: "web" });
  });

  it("sends nothing from a development copy", () => {
    setUrl("http://localhost:5173/en/");
    reportDownload("a.png", "web");
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("usage counters", () => {
  it("keeps the last valid answer and ignores malformed ones", () => {
    offerUsageCounts({ visits: 10, online: 2, downloads: 5 });
    const accepted = getUsageCounts();
    // Each entry breaks one condition: a negative count, NaN, a numeric string, a missing member,
    // or a value that is not a plain record.
    for (const bad of [
      { visits: -1, online: 2, downloads: 5 },
      { visits: 1, online: Number.NaN, downloads: 5 },
      { visits: 1, online: 2, downloads: "5" },
      { visits: 1, online: 2 },
      null,
      "text",
      [1, 2, 3],
    ]) {
      offerUsageCounts(bad);
      // Identity is compared, not content, so a rejected offer may not even replace the record
      // with an equal copy.
      expect(getUsageCounts()).toBe(accepted);
    }
    expect(accepted).toEqual({ visits: 10, online: 2, downloads: 5 });
  });
});

describe("heartbeat", () => {
  it("hits at once, every 30 s while visible, and once more when the page shows again", async () => {
    // The fake clock has to be in place before the heartbeat starts, or its timer would run on
    // real time.
    vi.useFakeTimers();
    const stop = startHeartbeat("web");
    // A second start while one is running gets a different stop function and sends no hit, so the
    // count below is still 1.
    expect(startHeartbeat("web")).not.toBe(stop);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The asynchronous form also lets pending promises settle between timers, so the answer to a
    // hit is handled as well.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(fetchMock).toHaveBeenCalledTimes(3);
    const bodies = sentBodies();
    expect(bodies[0]?.url).toBe("https://api.lumvia.example/v1/stats/hit");
    expect(bodies[0]?.body).toEqual({ sessionId: sessionId(), platform: "web" });
    stop();
    // Sixty seconds would hold two more beats, so an unchanged count of 3 shows that the timer is
    // gone.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it("lets a second heartbeat start only after the first is stopped", () => {
    const stop = startHeartbeat("web");
    // The refused start's stop function is called at once to show that it is harmless and sends
    // nothing.
    startHeartbeat("web")();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Stopping twice must be harmless; the start after it sends the second hit, which shows that
    // the mark was released.
    stop();
    stop();
    const again = startHeartbeat("web");
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // A stale stop function of the first heartbeat must not unmark the running one.
    stop();
    startHeartbeat("web");
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Without this the heartbeat would still be marked as running, and the next test's start would
    // send nothing.
    again();
  });

  it("takes a malformed answer without throwing", async () => {
    fetchMock.mockImplementation(() => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError("x")) }));
    const stop = startHeartbeat("web");
    // One turn of the real event loop lets the rejected `json()` reach its handler before the test
    // ends; left unhandled, the rejection would make the run fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("sessionId", () => {
  it("keeps one well-formed id per tab and replaces a damaged one", () => {
    // A stored value of the wrong shape must be replaced, not returned; the later checks show that
    // the new id is both reused and written back.
    sessionStorage.setItem("tvr.sid", "not-an-id");
    const id = sessionId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(sessionId()).toBe(id);
    expect(sessionStorage.getItem("tvr.sid")).toBe(id);
  });

  it("builds a version-4 id from random bytes where there is no randomUUID", () => {
    // `null` stands for a missing `randomUUID`. With every random bit set, only the fixed bits
    // differ from f: the version digit becomes 4, and the variant bits 10 turn the fourth group's
    // first digit into b.
    const id = newSessionUuid((bytes) => bytes.fill(0xff), null);
    expect(id).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
  });
});
