/*
 * Checks how a delivery is built, sent and classified, mostly with real HTTP against one local
 * server started for the whole file. A test usually builds a request from the shared `payload`,
 * sends it, then compares the result with the expected one and with what the server recorded. The
 * global `fetch` or the `tavrinDesktop` bridge is stubbed per test to choose the road a request
 * takes. Server records, answer status, platform, timers and stubs are shared state, put back
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { recordPlatform } from "../core";
import type { WebhookEndpoint } from "./endpoints";
import { buildWebhookRequest, scanToWebhookPayload, type WebhookPayload } from "./webhookPayload";
import { sendWebhookRequest } from "./webhookSend";
import { startTestEndpoint, type TestEndpoint } from "./webhookTestServer";

let server: TestEndpoint;
/**
 * Taken before any test stubs `fetch`; a stub that called the global instead would call itself
 * without end.
 */
const realFetch = globalThis.fetch;
/**
 * Assigned only by `routeDirectRequestsToServer`, so a test must call that helper before reading
 * it.
 */
let fetchInits: RequestInit[];

beforeAll(async () => {
  server = await startTestEndpoint();
});
// Closing also drops open connections, which matters for the `/hang` request that never gets an
// answer.
afterAll(() => server.close());

/**
 * The page sends directly only to https addresses; the test endpoint speaks plain http on 127.0.0.1, so
 * https://hook.test is routed to it, with the request otherwise untouched.
 */
function routeDirectRequestsToServer() {
  fetchInits = [];
  // The stub lasts for one test, because `afterEach` removes it.
  vi.stubGlobal("fetch", (input: string, init: RequestInit) => {
    fetchInits.push(init);
    // Only the leading scheme and host change, so path and query arrive as sent. Passing `init`
    // through keeps the abort signal, which the time-out test depends on.
    return realFetch(input.replace(/^https:\/\/hook\.test/, server.origin), init);
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  recordPlatform("web");
  // Emptied in place, because the server keeps pushing to this same array; tests read `seen[0]` as
  // their own first request.
  server.seen.length = 0;
  server.answerWith(200);
});

/**
 * Overrides are spread last, so they win over the defaults.
 */
const endpoint = (over: Partial<WebhookEndpoint> = {}): WebhookEndpoint => ({
  id: "e1",
  name: "ERP",
  url: "https://hook.test/in",
  method: "POST",
  headerName: "X-API-Key",
  headerValue: "lvk_secretvalue1",
  enabled: true,
  auto: true,
  ...over,
});

/**
 * Months count from 0 in `Date.UTC`, so 10 is November. The space and slash in the code show how
 * each kind of address encodes them, and the empty operator must disappear.
 */
const payload: WebhookPayload = scanToWebhookPayload({
  code: "A B/1",
  format: "QRCode",
  kind: "text",
  source: "camera",
  at: Date.UTC(2026, 10, 9, 8, 5, 3),
  fields: { location: "A-01", operator: "", note: "shelf 3" },
});

describe("scanToWebhookPayload", () => {
  it("keeps the member order and leaves out empty session fields", () => {
    // Compared as entries because `toEqual` on two objects ignores member order.
    expect(Object.entries(payload)).toEqual([
      ["code", "A B/1"],
      ["format", "QRCode"],
      ["kind", "text"],
      ["scannedAt", "2026-11-09T08:05:03.000Z"],
      ["source", "camera"],
      ["location", "A-01"],
      ["note", "shelf 3"],
    ]);
  });

  it("marks the editor's test and stamps now when no time is given", () => {
    // Only `Date` is faked, which makes "now" a fixed value.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    const test = scanToWebhookPayload({ code: "x", format: "Text", kind: "text", source: "manual", test: true });
    expect(test).toEqual({
      code: "x",
      format: "Text",
      kind: "text",
      scannedAt: "2026-01-02T03:04:05.006Z",
      source: "manual",
      test: true,
    });
  });
});

describe("buildWebhookRequest and a direct send", () => {
  it("GET fills the placeholders of the address, encoded", async () => {
    routeDirectRequestsToServer();
    const request = buildWebhookRequest(
      endpoint({ method: "GET", url: "https://hook.test/in?c={code}&t={time}" }),
      payload,
    );
    expect(request.body).toBeUndefined();
    expect(await sendWebhookRequest(request)).toEqual({ ok: true, status: 200, retry: false });
    // Placeholders are percent-encoded: the space becomes `%20`, the slash `%2F` and the colon
    // `%3A`.
    expect(server.seen[0]).toMatchObject({ method: "GET", url: "/in?c=A%20B%2F1&t=2026-11-09T08%3A05%3A03.000Z" });
  });

  it("GET without placeholders sets the four parameters in order, replacing an existing code", async () => {
    routeDirectRequestsToServer();
    const request = buildWebhookRequest(endpoint({ method: "GET", url: "https://hook.test/in?code=old&x=1" }), payload);
    await sendWebhookRequest(request);
    // The old `code` is gone and the four parameters follow `x=1`. Here the space is written as
    // `+`, unlike in a filled placeholder.
    expect(server.seen[0]?.url).toBe("/in?x=1&code=A+B%2F1&format=QRCode&kind=text&time=2026-11-09T08%3A05%3A03.000Z");
  });

  it("POST sends the payload members, then app, version and platform, with the endpoint's header", async () => {
    routeDirectRequestsToServer();
    recordPlatform("pwa");
    await sendWebhookRequest(buildWebhookRequest(endpoint(), payload));
    const seen = server.seen[0];
    expect(seen?.method).toBe("POST");
    // The fallback `{}` turns a missing request into a plain mismatch of the lists instead of a
    // parse error.
    expect(Object.keys(JSON.parse(seen?.body ?? "{}"))).toEqual([
      "code",
      "format",
      "kind",
      "scannedAt",
      "source",
      "location",
      "note",
      "app",
      "version",
      "platform",
    ]);
    expect(JSON.parse(seen?.body ?? "{}")).toMatchObject({ app: "lumvia", version: "1.2.6", platform: "pwa" });
    // Node lowercases incoming header names, so `X-API-Key` is found as `x-api-key`.
    expect(seen?.headers).toMatchObject({
      "content-type": "application/json",
      "x-api-key": "lvk_secretvalue1",
      accept: "*/*",
    });
    expect(seen?.headers.cookie).toBeUndefined();
    // These options are not visible to the server as such, so they are checked on the recorded
    // `fetch` call.
    expect(fetchInits[0]).toMatchObject({ credentials: "omit", referrerPolicy: "no-referrer", cache: "no-store" });
  });

  it.each([
    ["a blocked name", "Cookie"],
    ["no name", ""],
    ["a name that is not text", undefined],
  ])("sends no extra header for %s", (_name, headerName) => {
    // The cast lets `undefined` past the type checker. A header value is set in each case, so the
    // name alone decides that nothing is added.
    const request = buildWebhookRequest(endpoint({ headerName: headerName as string, headerValue: "a=1" }), payload);
    expect(request.headers).toEqual({ Accept: "*/*", "Content-Type": "application/json" });
  });

  // Besides 5xx, only 408 and 429 are worth a retry; 401 and 404 are final.
  it.each([
    [201, { ok: true, status: 201, retry: false }],
    [404, { ok: false, status: 404, retry: false }],
    [401, { ok: false, status: 401, retry: false }],
    [408, { ok: false, status: 408, retry: true }],
    [429, { ok: false, status: 429, retry: true }],
    [500, { ok: false, status: 500, retry: true }],
    [503, { ok: false, status: 503, retry: true }],
  ])("classifies the status %i", async (status, expected) => {
    routeDirectRequestsToServer();
    server.answerWith(status);
    expect(await sendWebhookRequest(buildWebhookRequest(endpoint(), payload))).toEqual(expected);
  });

  it("gives up after 10 s as a time-out worth retrying", async () => {
    routeDirectRequestsToServer();
    // Faked before sending, so that the sender's own timer is the fake one. `setImmediate` and the
    // network stay real, which lets the request reach the server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const sending = sendWebhookRequest(buildWebhookRequest(endpoint({ url: "https://hook.test/hang" }), payload));
    // Polled on the real event loop: vi.waitFor would move the fake clock itself.
    while (server.seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the 10,000 ms limit; the single step further down completes it.
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void sending.then(() => {
      settled = true;
    });
    // Gives the `then` callback above a turn to run, so `settled` would show an early result.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sending).toEqual({ ok: false, retry: true, error: "timeout" });
  });

  it("reports a refused connection as a network failure with the cross-origin hint", async () => {
    // Starting and closing an endpoint yields a port that was just free, where nothing should be
    // listening.
    const closed = await startTestEndpoint();
    await closed.close();
    vi.stubGlobal("fetch", (input: string, init: RequestInit) =>
      realFetch(input.replace(/^https:\/\/hook\.test/, closed.origin), init),
    );
    // The timer has not fired, so the failure counts as `network` and carries `cors`; a time-out
    // would carry no such hint.
    expect(await sendWebhookRequest(buildWebhookRequest(endpoint(), payload))).toEqual({
      ok: false,
      retry: true,
      error: "network",
      cors: true,
    });
  });
});

describe("sendWebhookRequest refusals and the desktop relay", () => {
  // The first three fail the address check itself. The private host passes it and is refused only
  // because no relay is present.
  it.each([
    ["a bad address", "notaurl", "url"],
    ["plain http to a public host", "http://example.com/in", "url"],
    ["an address with a password", "https://a:b@hook.test/", "url"],
    ["plain http to a private host outside the desktop program", "http://192.168.1.20/scan", "insecure"],
  ])("refuses %s before any request", async (_name, url, error) => {
    const fetchSpy = vi.fn();
    vi.stubGlobal("fetch", fetchSpy);
    // The request is written by hand, so the address reaches the check exactly as listed.
    expect(await sendWebhookRequest({ url, method: "POST", headers: {} })).toEqual({ ok: false, retry: false, error });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("hands the request unchanged to the relay, which may reach plain http on the local network", async () => {
    const relayed: unknown[] = [];
    // Defining this global makes the sender take the relay road, which it tries before the phone
    // and direct ones.
    vi.stubGlobal("tavrinDesktop", {
      sendWebhook: async (request: { url: string; method: string; headers: Record<string, string>; body?: string }) => {
        relayed.push(request);
        const response = await realFetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
        });
        return { status: response.status };
      },
    });
    server.answerWith(202);
    // The server's origin is plain http, which would end as `insecure` without the relay.
    const request = buildWebhookRequest(endpoint({ url: `${server.origin}/relay` }), payload);
    expect(await sendWebhookRequest(request)).toEqual({ ok: true, status: 202, retry: false });
    expect(relayed).toEqual([request]);
    expect(server.seen[0]?.url).toBe("/relay");
  });

  // A non-zero numeric status is classified like a direct answer. Otherwise the error word
  // decides: `url` and `sender` are final, others may be retried, and a missing word counts as
  // `network`.
  it.each([
    ["a status", { status: 503 }, { ok: false, status: 503, retry: true }],
    ["a refused address, which is final", { error: "url" }, { ok: false, retry: false, error: "url" }],
    ["a refused sender, which is final", { error: "sender" }, { ok: false, retry: false, error: "sender" }],
    ["a time-out", { error: "timeout" }, { ok: false, retry: true, error: "timeout" }],
    ["a network failure", { error: "network" }, { ok: false, retry: true, error: "network" }],
    ["an empty answer", {}, { ok: false, retry: true, error: "network" }],
    ["a status of 0", { status: 0 }, { ok: false, retry: true, error: "network" }],
  ])("reads a relay answer with %s", async (_name, answer, expected) => {
    vi.stubGlobal("tavrinDesktop", { sendWebhook: async () => answer });
    expect(await sendWebhookRequest(buildWebhookRequest(endpoint({ url: "http://nas/scan" }), payload))).toEqual(
      expected,
    );
  });

  it("treats a relay that rejects as a network failure without the cross-origin hint", async () => {
    vi.stubGlobal("tavrinDesktop", { sendWebhook: () => Promise.reject(new Error("channel closed")) });
    // The endpoint is https, yet the relay still takes it. `toEqual` would fail on an added `cors:
    // true`.
    expect(await sendWebhookRequest(buildWebhookRequest(endpoint(), payload))).toEqual({
      ok: false,
      retry: true,
      error: "network",
    });
  });
});
