// @vitest-environment happy-dom
import { act, createElement } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./ErrorBoundary";
import {
  buildErrorReport,
  errorReportsAllowed,
  errorRoute,
  installErrorReporting,
  reportClientError,
  resetErrorReporting,
  setReportSecrets,
  trimStack,
} from "./telemetryErrors";

/**
 * setURL is happy-dom's way to change location without loading a page, which lets a test choose
 * the host errorReportsAllowed looks at.
 */
type HappyWindow = Window & { happyDOM: { setURL(url: string): void } };
const setUrl = (url: string) => (window as unknown as HappyWindow).happyDOM.setURL(url);
/**
 * buildErrorReport takes the page as an argument, so its tests do not depend on the address set in
 * beforeEach.
 */
const page = { origin: "https://lumvia.example", pathname: "/de/scan/", platform: "web" as const };

let fetchMock: ReturnType<typeof vi.fn>;
// Reports go out only with webdriver not true, a host that is not local and a fetch whose result
// has a catch method. Without resetErrorReporting the count and keys of earlier tests would carry
// over and silence later ones; the platform and installed window listeners are not reset.
beforeEach(() => {
  Object.defineProperty(navigator, "webdriver", { value: false, configurable: true });
  setUrl("https://lumvia.example/en/scan/");
  fetchMock = vi.fn(() => Promise.resolve(new Response(null, { status: 204 })));
  vi.stubGlobal("fetch", fetchMock);
  resetErrorReporting();
  setReportSecrets(() => []);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Parsed request bodies in the order sent, read afresh at each call.
 */
const reports = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body));

describe("buildErrorReport", () => {
  it("sends the error's name and message, scrubbed, with the route and version only", () => {
    // normalise puts the name in front; scrubbing then replaces the address and the seven digits
    // and cuts the query off the URL.
    const error = new TypeError("user a@b.example scanned 1234567 from https://x.example/p?token=1");
    error.stack = [
      "TypeError: boom",
      ...Array.from({ length: 12 }, (_, i) => `    at f${i} (https://lumvia.example/assets/main.js:1:${i})`),
    ].join("\n");
    const report = buildErrorReport(error, "error", page);
    expect(report).toMatchObject({
      kind: "error",
      message: "TypeError: user <email> scanned <n> from https://x.example/p",
      route: "scan",
      appVersion: "1.2.6",
      platform: "web",
    });
    // The exact key list fails as soon as another field, such as the full pathname, enters the
    // report.
    expect(Object.keys(report ?? {}).sort()).toEqual(["appVersion", "kind", "message", "platform", "route", "stack"]);
    const lines = report?.stack?.split("\n") ?? [];
    // The stack has 13 lines, a heading and 12 frames. trimStack keeps the first 10, so f8 is the
    // last frame left.
    expect(lines).toHaveLength(10);
    expect(lines[1]).toBe("at f0 (/assets/main.js:1:0)");
  });

  // The rows stop at different checks: 42 and the record with a numeric message yield nothing in
  // normalise, the blank text fails the trim check, and the others match ignoredErrors.
  it.each([
    ["Failed to fetch", "Failed to fetch"],
    ["a TypeError whose raw message is a network failure", new TypeError("Failed to fetch")],
    ["a cross-origin script error", "Script error."],
    ["an abort", new DOMException("The operation was aborted.", "AbortError")],
    ["a layout observer warning", "ResizeObserver loop completed with undelivered notifications."],
    ["a media interruption", "The play() request was interrupted by a call to pause()."],
    ["a blank message", "   "],
    ["a value without a message", 42],
    ["a record without a text message", { message: 3 }],
  ])("drops %s", (_name, value) => {
    expect(buildErrorReport(value, "error", page)).toBeUndefined();
  });

  it("drops errors raised in browser extensions", () => {
    const error = new Error("boom");
    // The message alone would pass; the extension address in the stack drops the report.
    error.stack = "Error: boom\n    at x (chrome-extension://abc/content.js:1:1)";
    expect(buildErrorReport(error, "error", page)).toBeUndefined();
  });

  it("cuts the message to 500 characters and each stack line to 240", () => {
    // The name prefix makes the message 607 characters before the cut. The long stack line must
    // stay free of digits, because a run of 32 or more containing one would be scrubbed to a short
    // marker.
    const error = new Error("m".repeat(600));
    error.stack = `Error\n    at ${"s".repeat(300)}`;
    const report = buildErrorReport(error, "error", page);
    expect(report?.message).toHaveLength(500);
    expect(report?.stack?.split("\n")[1]).toHaveLength(240);
    expect(trimStack("x\n".repeat(3000), "")?.length).toBeLessThanOrEqual(2000);
  });

  it("never carries the endpoint header values of the settings", () => {
    // Secrets under four characters are skipped; replacing a zero-length one would put the marker
    // between all characters of the message.
    setReportSecrets(() => ["s3cr3t-value", ""]);
    const report = buildErrorReport(new Error("header s3cr3t-value refused"), "error", page);
    expect(report?.message).toBe("Error: header <secret> refused");
  });

  // The route is the second non-empty path segment in lower case, so a path with only a language,
  // or with nothing, gives home. The percent sign and the 33rd character break the pattern of 1 to
  // 32 plain characters.
  it.each([
    ["/de/scan/", "scan"],
    ["/en/", "home"],
    ["/", "home"],
    ["/en/GUIDE/aztec-code/", "guide"],
    ["/en/bad%20route/", undefined],
    [`/en/${"r".repeat(33)}/`, undefined],
  ])("reads the route of %s as %s", (pathname, route) => {
    expect(errorRoute(pathname)).toBe(route);
  });
});

describe("reportClientError", () => {
  it("sends five reports of six different errors and one of a repeated error", () => {
    reportClientError(new Error("same"));
    reportClientError(new Error("same"));
    // The repeated error returns before the count rises, so four of these six fill the limit of
    // five and errors 4 and 5 are dropped.
    for (let i = 0; i < 6; i += 1) reportClientError(new Error(`error ${i}`));
    expect(reports().map((report) => report.message)).toEqual([
      "Error: same",
      "Error: error 0",
      "Error: error 1",
      "Error: error 2",
      "Error: error 3",
    ]);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe("https://api.lumvia.example/v1/client-errors");
    expect(init).toMatchObject({ credentials: "omit", keepalive: true });
  });

  // The key joins kind and message, here error|x and rejection|x.
  it("counts the same message of another kind as another report", () => {
    reportClientError("x", "error");
    reportClientError("x", "rejection");
    expect(reports().map((report) => report.kind)).toEqual(["error", "rejection"]);
  });

  it("sends nothing from localhost on the web, but does in the phone app and the desktop program", () => {
    // Android and desktop are accepted before the host is looked at; only the web platform reaches
    // the localhost check.
    setUrl("http://localhost:4173/en/");
    expect(errorReportsAllowed("web")).toBe(false);
    expect(errorReportsAllowed("android")).toBe(true);
    expect(errorReportsAllowed("desktop")).toBe(true);
  });

  it("never throws, even when the request cannot be made", () => {
    // A synchronous throw leaves no promise to attach catch to, so the try block around the whole
    // of reportClientError has to absorb it.
    fetchMock.mockImplementation(() => {
      throw new Error("no network stack");
    });
    expect(() => reportClientError(new Error("a"))).not.toThrow();
  });

  it("reports uncaught errors and rejections once installed", () => {
    installErrorReporting("desktop");
    window.dispatchEvent(new ErrorEvent("error", { error: new RangeError("bad range"), message: "bad range" }));
    // With no error object and a harmless message, only the filename marks this event as an
    // extension's.
    window.dispatchEvent(new ErrorEvent("error", { message: "from an extension", filename: "moz-extension://x/a.js" }));
    expect(reports()).toEqual([
      expect.objectContaining({ kind: "error", message: "RangeError: bad range", platform: "desktop" }),
    ]);
  });
});

/**
 * Read by Child at each render, so the test can switch the outcome between two renders.
 */
let fail = true;
function Child() {
  if (fail) throw new Error("render failed");
  return createElement("p", null, "child");
}

describe("ErrorBoundary", () => {
  it("shows the fallback after a rendering error, reports it, and renders the children again on reset", async () => {
    fail = true;
    let reset: () => void = () => {};
    const container = document.createElement("div");
    // Replaces React's default logging of errors caught by a boundary, keeping the expected
    // failure out of the test output.
    const root = createRoot(container, { onCaughtError: () => {} });
    await act(async () => {
      root.render(
        createElement(
          ErrorBoundary,
          {
            fallback: (again: () => void) => {
              reset = again;
              return createElement("p", null, "crashed");
            },
          },
          createElement(Child),
        ),
      );
    });
    expect(container.textContent).toBe("crashed");
    expect(reports()).toEqual([expect.objectContaining({ kind: "render", message: "Error: render failed" })]);
    // Must change before the reset, or Child would throw again and the fallback would return.
    fail = false;
    await act(async () => reset());
    expect(container.textContent).toBe("child");
    root.unmount();
  });
});
