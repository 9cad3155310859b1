import { describe, expect, it, vi } from "vitest";
import { HOST } from "./config";
import {
  compareVersions,
  createUpdateNotifier,
  downloadUrl,
  FIRST_CHECK_MS,
  fetchLatest,
  UPDATE_FALLBACK_PAGE,
  UPDATE_INTERVAL_MS,
  UPDATE_URL,
  type UpdateBox,
  updateStrings,
} from "./update";

/**
 * Taken from UPDATE_URL, so the expected addresses follow the configuration instead of repeating a
 * host name.
 */
const downloadHost = new URL(UPDATE_URL).host;

describe("compareVersions", () => {
  // Parts compare as numbers: 1.2.10 beats 1.2.9 because 10 > 9, while a text comparison would put
  // "10" first. Only the first three fields count, so 1.2.6-beta equals 1.2.6, and a missing or
  // non-numeric field counts as 0.
  it.each([
    ["a later patch", "1.2.10", "1.2.9", 1],
    ["an earlier minor", "1.2.9", "1.3.0", -1],
    ["a leading v and a missing patch", "v1.3", "1.3.0", 0],
    ["a pre-release tag", "1.2.6-beta", "1.2.6", 0],
    ["a part that is not a number", "1.2.x", "1.2.0", 0],
    ["a build tag", "2.0.0+7", "1.9.9", 1],
    ["a missing value", undefined, "0.0.0", 0],
    ["spaces and an upper-case V", " V2.0.0 ", "1.99.99", 1],
  ])("%s", (_name, a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe("downloadUrl", () => {
  // The parameter is unknown so that a case can put a missing value or an object where the address
  // belongs.
  const manifest = (latest: unknown) => ({ version: "1.3.0", files: { setup: { latest } } });
  // The host must match exactly, so a longer name ending in HOST falls back. The script address
  // does parse as a URL and is turned down by its protocol; undefined and the object become the
  // texts "undefined" and "[object Object]", which do not parse and reach the fallback through the
  // catch.
  it.each([
    ["the download host", `https://${downloadHost}/Lumvia-Setup.exe`, `https://${downloadHost}/Lumvia-Setup.exe`],
    ["the site host", `https://${HOST}/get/setup.exe`, `https://${HOST}/get/setup.exe`],
    ["another host", "https://evil.example/setup.exe", UPDATE_FALLBACK_PAGE],
    ["plain http", `http://${downloadHost}/setup.exe`, UPDATE_FALLBACK_PAGE],
    ["a host that only ends like the site", `https://evil${HOST}/setup.exe`, UPDATE_FALLBACK_PAGE],
    ["a script address", "javascript:alert(1)", UPDATE_FALLBACK_PAGE],
    ["no address", undefined, UPDATE_FALLBACK_PAGE],
    ["not a text", { href: `https://${downloadHost}/x` }, UPDATE_FALLBACK_PAGE],
  ])("%s", (_name, latest, expected) => {
    expect(downloadUrl(manifest(latest))).toBe(expected);
  });

  it("falls back when the files are missing", () => {
    expect(downloadUrl({ version: "1.3.0" })).toBe(UPDATE_FALLBACK_PAGE);
    expect(downloadUrl(undefined)).toBe(UPDATE_FALLBACK_PAGE);
  });
});

describe("updateStrings", () => {
  it("speaks Korean on a Korean system and English elsewhere", () => {
    // The locale is matched by its beginning, so both "ko" and "ko-KR" select Korean; de-DE below
    // stands for a language without its own texts.
    expect(updateStrings("ko-KR", "1.3.0", "1.2.6")).toMatchObject({
      title: "업데이트 알림",
      download: "내려받기",
      later: "나중에",
    });
    expect(updateStrings("ko-KR", "1.3.0", "1.2.6").message).toBe("Lumvia 1.3.0 버전이 나왔습니다.");
    const english = updateStrings("de-DE", "1.3.0", "1.2.6");
    expect(english.message).toBe("Lumvia 1.3.0 is available.");
    expect(english.detail).toBe(
      'You have 1.2.6. "Download" opens the installer in your browser; nothing is downloaded or installed automatically.',
    );
  });
});

/**
 * Builds a replacement for fetch. A string becomes the body as it is, which lets a case send
 * broken JSON; other values are stringified. Each call makes a new Response because a body can be
 * read only once.
 */
const json =
  (value: unknown, status = 200) =>
  async () =>
    new Response(typeof value === "string" ? value : JSON.stringify(value), { status });

describe("fetchLatest", () => {
  // Most bodies carry 9.0.0, so a missing check would let a manifest through. The prototype case
  // must be raw text: in an object literal, __proto__ would set the prototype and JSON.stringify
  // would drop it. JSON.parse makes it an ordinary own property, so version stays undefined. The
  // padded body is valid JSON but passes the 65,536-byte limit.
  it.each([
    ["an error status", json({ version: "9.0.0" }, 503)],
    ["a body that is not JSON", json("<html>")],
    ["a list", json([{ version: "9.0.0" }])],
    ["a version that is not text", json({ version: 9 })],
    ["a version word", json({ version: "latest" })],
    ["two numbers only", json({ version: "1.3" })],
    ["a version hidden in the prototype", json('{"__proto__": {"version": "9.0.0"}}')],
    ["a body far larger than a manifest", json({ version: "9.0.0", pad: "x".repeat(100_000) })],
    ["no network", async () => Promise.reject(new TypeError("fetch failed"))],
  ])("gives nothing for %s", async (_name, send) => {
    expect(await fetchLatest(send as typeof fetch)).toBeUndefined();
  });

  it("gives the manifest, asking the download origin past every cache", async () => {
    // A pre-release tag is accepted because the version pattern is anchored only at its start:
    // 1.3.0 matches and -rc.1 may follow.
    const send = vi.fn(json({ version: "1.3.0-rc.1", files: { setup: { latest: "x" } } }));
    expect(await fetchLatest(send as unknown as typeof fetch)).toMatchObject({ version: "1.3.0-rc.1" });
    expect(send).toHaveBeenCalledWith(UPDATE_URL, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  it("gives up after its time-out", async () => {
    // Never answers by itself and rejects only when the signal aborts, as a real fetch does.
    // Without the listener the promise would stay pending and the test would hang.
    const hang: typeof fetch = (_url, init) =>
      new Promise((_done, fail) => init?.signal?.addEventListener("abort", () => fail(init.signal?.reason)));
    // 20 ms replaces the default of 8,000 ms to keep the test short. The abort reason is caught
    // inside fetchLatest and becomes undefined.
    expect(await fetchLatest(hang, UPDATE_URL, 20)).toBeUndefined();
  });
});

/**
 * The notifier never looks into a window itself, it only passes it to isClosed and showMessageBox,
 * so this one field is enough.
 */
type Win = { closed: boolean };

/**
 * Builds a notifier running 1.2.6 and records the boxes it shows and the addresses it opens.
 * Versions are served one per check and answers one per box.
 */
function setup(options: { versions: (string | undefined)[]; answers?: number[]; locale?: string }) {
  // Copied because shift empties the list as checks run, and the caller's array should stay whole.
  const manifests = [...options.versions];
  const boxes: UpdateBox[] = [];
  const opened: string[] = [];
  const answers = [...(options.answers ?? [])];
  const notifier = createUpdateNotifier<Win>({
    currentVersion: "1.2.6",
    locale: options.locale ?? "en-US",
    fetchLatest: async () => {
      // The last version stays in place and is served again on later checks; an undefined entry
      // means that no manifest was found.
      const version = manifests.length > 1 ? manifests.shift() : manifests[0];
      return version === undefined
        ? undefined
        : { version, files: { setup: { latest: `https://${downloadHost}/Lumvia-Setup-${version}.exe` } } };
    },
    isClosed: (window) => window.closed,
    showMessageBox: async (_window, box) => {
      boxes.push(box);
      // When the answers run out, the box counts as cancelled. The ?? keeps an answer of 0, the
      // Download button, which || would replace.
      return answers.shift() ?? box.cancelId;
    },
    openOutside: (url) => opened.push(url),
  });
  return { notifier, boxes, opened };
}

describe("checkForUpdate", () => {
  const window = { closed: false };

  // A box needs a comparison above 0: 1.2.6 against itself gives 0 and 1.2.5 gives -1, so both
  // stop before the dialog.
  it.each([
    ["the running version", "1.2.6"],
    ["an older version", "1.2.5"],
    ["no manifest", undefined],
  ])("shows nothing for %s", async (_name, version) => {
    const { notifier, boxes } = setup({ versions: [version] });
    await notifier.checkForUpdate(window);
    expect(boxes).toEqual([]);
  });

  it("asks once per version: Later, no second box for it, a box for the next one", async () => {
    // The first box gets 1 (Later), the second check finds 1.3.0 already answered and uses up no
    // answer, and the third gets 0 (Download) for 1.3.1. That is why only the 1.3.1 address is
    // opened.
    const { notifier, boxes, opened } = setup({ versions: ["1.3.0", "1.3.0", "1.3.1"], answers: [1, 0] });
    await notifier.checkForUpdate(window);
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toMatchObject({
      title: "Update available",
      buttons: ["Download", "Later"],
      defaultId: 0,
      cancelId: 1,
    });
    expect(boxes[0]?.message).toBe("Lumvia 1.3.0 is available.");
    await notifier.checkForUpdate(window);
    expect(boxes).toHaveLength(1);
    await notifier.checkForUpdate(window);
    expect(boxes).toHaveLength(2);
    expect(opened).toEqual([`https://${downloadHost}/Lumvia-Setup-1.3.1.exe`]);
  });

  it("asks in Korean on a Korean system", async () => {
    const { notifier, boxes } = setup({ versions: ["1.3.0"], locale: "ko" });
    await notifier.checkForUpdate(window);
    expect(boxes[0]?.buttons).toEqual(["내려받기", "나중에"]);
  });

  it("shows the version as text: the numbers and a short clean tag, nothing else", async () => {
    // The tag match stops at "<", which leaves 1.3.0 and -rc.1.
    const { notifier, boxes } = setup({ versions: ['1.3.0-rc.1<img src=x onerror="alert(1)">'] });
    await notifier.checkForUpdate(window);
    expect(boxes[0]?.message).toBe("Lumvia 1.3.0-rc.1 is available.");
    // The tag is cut to 24 characters, so 2.0.0 plus the tag makes 29 and the whole message 50,
    // under the limit of 60.
    const long = setup({ versions: [`2.0.0-${"a".repeat(500)}`] });
    await long.notifier.checkForUpdate(window);
    expect(long.boxes[0]?.message.length).toBeLessThan(60);
  });

  it("shows nothing when the window is gone", async () => {
    const { notifier, boxes } = setup({ versions: ["1.3.0"] });
    // The window is tested after the manifest arrives, so one that closes during the fetch is
    // noticed as well.
    await notifier.checkForUpdate({ closed: true });
    expect(boxes).toEqual([]);
  });

  it("asks again after a box that failed, and never rejects", async () => {
    let fail = true;
    const boxes: string[] = [];
    const notifier = createUpdateNotifier<Win>({
      currentVersion: "1.2.6",
      locale: "en",
      fetchLatest: async () => ({ version: "1.3.0" }),
      isClosed: () => false,
      showMessageBox: async (_w, box) => {
        // Recorded before the throw, so the failed box counts among the two expected at the end.
        boxes.push(box.message);
        if (fail) throw new Error("window closed");
        return 1;
      },
      openOutside: () => undefined,
    });
    // A version is marked as answered only after the box resolves. The failure therefore leaves
    // 1.3.0 open for the next check, and the finally block clears the flag that would block it.
    await expect(notifier.checkForUpdate(window)).resolves.toBeUndefined();
    fail = false;
    await notifier.checkForUpdate(window);
    expect(boxes).toHaveLength(2);
  });

  it("stops while a box is showing", async () => {
    let answer: (n: number) => void = () => undefined;
    let shown = 0;
    const notifier = createUpdateNotifier<Win>({
      currentVersion: "1.2.6",
      locale: "en",
      fetchLatest: async () => ({ version: "1.3.0" }),
      isClosed: () => false,
      showMessageBox: () => {
        shown++;
        return new Promise((done) => {
          // Keeps the resolver, so the test decides when the user answers.
          answer = done;
        });
      },
      openOutside: () => undefined,
    });
    // Not awaited here: this check cannot finish until answer is called.
    const first = notifier.checkForUpdate(window);
    // The box appears only after the manifest promise settles, so the test waits for it before
    // starting the second check.
    await vi.waitFor(() => expect(shown).toBe(1));
    // Returns at once because a box is open. Without that guard it would show a second box and
    // wait for an answer that never comes.
    await notifier.checkForUpdate(window);
    expect(shown).toBe(1);
    answer(1);
    await first;
  });
});

describe("scheduleUpdateChecks", () => {
  // A clock that moves only through advance. Its setTimeout and setInterval return a number, which
  // has no unref method; the scheduler's optional call simply skips it.
  function clock() {
    const timers: { at: number; every?: number; run: () => void }[] = [];
    let now = 0;
    return {
      setTimeout: (run: () => void, ms: number) => timers.push({ at: now + ms, run }),
      setInterval: (run: () => void, ms: number) => timers.push({ at: now + ms, every: ms, run }),
      advance(ms: number) {
        const end = now + ms;
        for (;;) {
          // Picks the earliest due timer afresh on each pass, because a callback may add timers:
          // the first check starts the interval from inside its own time-out.
          const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
          if (!next) break;
          // Time moves to the timer's own moment before it runs, so an interval started there
          // counts from 15,000 ms and not from the end of the advance.
          now = next.at;
          // A repeating timer is moved on and a single one removed before the callback runs;
          // otherwise the loop would find the same timer due again forever.
          if (next.every) next.at += next.every;
          else timers.splice(timers.indexOf(next), 1);
          next.run();
        }
        now = end;
      },
    };
  }

  function scheduled(packaged: boolean, env: Record<string, string | undefined>) {
    const fake = clock();
    let fetches = 0;
    const notifier = createUpdateNotifier<Win>({
      currentVersion: "1.2.6",
      locale: "en",
      fetchLatest: async () => {
        // Counted synchronously: a check calls fetchLatest before its first await, so the tests
        // can read the count right after advance.
        fetches++;
        return undefined;
      },
      isClosed: () => false,
      showMessageBox: async () => 1,
      openOutside: () => undefined,
    });
    notifier.scheduleUpdateChecks({ packaged, env, firstWindow: () => ({ closed: false }), ...fake });
    // A function, since a plain number would stay at the 0 it had on return.
    return { fake, fetches: () => fetches };
  }

  it("checks 15 s after start and then every six hours in a packaged build", () => {
    const { fake, fetches } = scheduled(true, {});
    // The first check falls at 15,000 ms, so 14,999 gives none and one more gives it. The interval
    // starts there: one period later makes two checks, two more periods make four.
    fake.advance(FIRST_CHECK_MS - 1);
    expect(fetches()).toBe(0);
    fake.advance(1);
    expect(fetches()).toBe(1);
    fake.advance(UPDATE_INTERVAL_MS);
    expect(fetches()).toBe(2);
    fake.advance(2 * UPDATE_INTERVAL_MS);
    expect(fetches()).toBe(4);
  });

  // Any non-empty text switches the checks on, while an empty one is falsy and counts as not set.
  it.each([
    ["checks in an unpackaged build when the variable is set", { TAVRIN_UPDATE_CHECK: "yes" }, 1],
    ["does nothing at all in an unpackaged build without it", {}, 0],
    ["treats an empty variable as absent", { TAVRIN_UPDATE_CHECK: "" }, 0],
  ])("%s", (_name, env, expected) => {
    const { fake, fetches } = scheduled(false, env);
    fake.advance(FIRST_CHECK_MS);
    expect(fetches()).toBe(expected);
  });
});
