/*
 * Exercises the feedback helpers from request body to delivery. The pure functions that build the
 * body, the mail link and the address check are tested on plain values, while `sendFeedback` makes
 * real requests to one local server shared by the whole run. That server's `answer` is mutable
 * state, so each test that uses it sets the answer before sending.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { feedbackBody, feedbackMailto, feedbackPlatform, isValidEmail, sendFeedback } from "./feedback";
import { type FeedbackTestServer, startFeedbackServer } from "./feedbackTestServer";

let server: FeedbackTestServer;
beforeAll(async () => {
  server = await startFeedbackServer();
});
afterAll(() => server.close());

/**
 * The padded message and the empty e-mail are deliberate: they let the tests see trimming and the
 * omission of `contactEmail`.
 */
const entry = {
  category: "bug" as const,
  message: "  The scan button does nothing  ",
  context: "screen: scan",
  email: "",
  locale: "en",
  appVersion: "1.2.6",
  platform: "web" as const,
};

describe("feedbackBody", () => {
  it("appends the context after two line feeds and an em dash, in member order, without an empty e-mail", () => {
    const body = feedbackBody(entry);
    expect(Object.keys(body)).toEqual(["category", "message", "locale", "appVersion", "platform"]);
    expect(body.message).toBe("The scan button does nothing\n\n\u2014 screen: scan");
  });

  it("adds the trimmed e-mail last and leaves the message alone without a context", () => {
    const body = feedbackBody({ ...entry, context: "", email: " me@example.org " });
    expect(Object.entries(body).at(-1)).toEqual(["contactEmail", "me@example.org"]);
    expect(body.message).toBe("The scan button does nothing");
  });

  it("reports the desktop program as the website", () => {
    expect(["android", "desktop", "pwa", "web"].map((p) => feedbackPlatform(p as "web"))).toEqual([
      "android",
      "web",
      "pwa",
      "web",
    ]);
  });
});

describe("feedbackMailto", () => {
  it("prepares subject and body for the mail program", () => {
    // Brackets, ampersand and line feeds must be escaped or they would break the link's query; the
    // em dash becomes its three UTF-8 bytes, %E2%80%94.
    expect(feedbackMailto("bug", "a & b\n\n\u2014 crash", "help@lumvia.example")).toBe(
      "mailto:help@lumvia.example?subject=%5BLumvia%5D%20bug&body=a%20%26%20b%0A%0A%E2%80%94%20crash",
    );
  });
});

describe("isValidEmail", () => {
  it.each([
    ["a plain address", "me@example.org", true],
    ["a sub-domain", " first.last@mail.example.co ", true],
    ["no dot in the domain", "me@localhost", false],
    ["a one-letter final part", "me@example.o", false],
    ["a space inside", "me @example.org", false],
    ["two at signs", "me@@example.org", false],
    ["a comma", "me,you@example.org", false],
    ["255 characters", `${"a".repeat(243)}@example.org`, false],
    ["254 characters", `${"a".repeat(242)}@example.org`, true],
  ])("%s", (_name, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe("sendFeedback against a local endpoint", () => {
  it("POSTs the body as JSON and succeeds on a 2xx answer", async () => {
    server.answer = 201;
    const body = feedbackBody(entry);
    expect(await sendFeedback(body, { apiOrigin: server.origin })).toEqual({ ok: true });
    expect(server.bodies.at(-1)).toEqual(body);
  });

  it.each([
    ["a 500 answer", 500],
    ["a 404 answer", 404],
  ])("fails on %s", async (_name, status) => {
    server.answer = status;
    expect(await sendFeedback(feedbackBody(entry), { apiOrigin: server.origin })).toEqual({ ok: false });
  });

  it("fails when the endpoint does not answer within the time-out", async () => {
    // The 200 ms option must replace the 15-second default: the bound of 5000 ms below would fail
    // if the default were used.
    server.answer = "hang";
    const started = Date.now();
    expect(await sendFeedback(feedbackBody(entry), { apiOrigin: server.origin, timeoutMs: 200 })).toEqual({
      ok: false,
    });
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it("fails when nothing listens", async () => {
    // A second server is started and closed to get an origin that no longer listens, leaving the
    // shared one running. The refused connection makes `fetch` reject, which `sendFeedback`
    // reports as `ok: false` instead of throwing.
    const gone = await startFeedbackServer();
    await gone.close();
    expect(await sendFeedback(feedbackBody(entry), { apiOrigin: gone.origin })).toEqual({ ok: false });
  });
});
