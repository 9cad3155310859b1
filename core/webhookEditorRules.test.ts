/*
 * Pins down the decisions of the webhook endpoint editor: which drafts are valid and what they
 * show, what saving stores, how a test result reads and what the example body holds. Most cases
 * are table rows run through one shared assertion. Two small helpers keep the rows short: one
 * fills a draft from the defaults, the other replaces the translator with readable keys, so no
 * language files are needed.
 */
import { describe, expect, it } from "vitest";
import type { WebhookEndpoint } from "../scan";
import {
  canAddEndpoint,
  checkEndpointDraft,
  endpointToSave,
  examplePayloadText,
  newEndpointDefaults,
  testResultMessage,
  upsertEndpoint,
  webhookFormatValues,
} from "./webhookEditorRules";

/**
 * Starts from the real defaults, whose header name and value are empty, so a row that sets just a
 * url tests the address alone.
 */
const draft = (over: Partial<WebhookEndpoint>): WebhookEndpoint => ({ ...newEndpointDefaults, ...over });
/**
 * Returns the key followed by its values as JSON, so an expected text such as webhook.testOk
 * {"status":204} proves both the key and the values passed.
 */
const t = (key: string, values?: Record<string, string | number>) =>
  values ? `${key} ${JSON.stringify(values)}` : key;

describe("checkEndpointDraft", () => {
  // Each row holds a title, the fields changed in the draft, the messages expected and the
  // expected validity.
  it.each([
    ["an empty address: nothing shown, not valid", { url: "" }, {}, false],
    ["an internal http address", { url: "http://192.168.0.10/scan" }, { urlNote: "webhook.internalHttp" }, true],
    ["an internal https address", { url: "https://erp.local/in" }, { urlNote: "webhook.internal" }, true],
    ["a public https address", { url: "https://hooks.example.com/in" }, {}, true],
    ["a public http address", { url: "http://hooks.example.com/in" }, { urlError: "webhook.errHttps" }, false],
    ["a user name and password", { url: "https://u:p@hooks.example.com/" }, { urlError: "webhook.errUrl" }, false],
    ["another scheme", { url: "ftp://hooks.example.com/" }, { urlError: "webhook.errUrl" }, false],
    ["a bare word", { url: "warehouse" }, { urlError: "webhook.errUrl" }, false],
    [
      "a reserved header",
      { url: "https://h.example/", headerName: "Content-Type" },
      { headerNameError: "webhook.errHeader" },
      false,
    ],
    [
      "a cookie header",
      { url: "https://h.example/", headerName: "Cookie" },
      { headerNameError: "webhook.errHeader" },
      false,
    ],
    [
      "a header name with a space",
      { url: "https://h.example/", headerName: "X Key" },
      { headerNameError: "webhook.errHeader" },
      false,
    ],
    [
      "a header name with an underscore",
      { url: "https://h.example/", headerName: "X_Key" },
      { headerNameError: "webhook.errHeader" },
      false,
    ],
    ["an API key header", { url: "https://h.example/", headerName: "X-API-Key", headerValue: "k" }, {}, true],
    [
      "an Authorization header",
      { url: "https://h.example/", headerName: "Authorization", headerValue: "Bearer x" },
      {},
      true,
    ],
    [
      "a value with a line break, even without a name",
      { url: "https://h.example/", headerValue: "a\nb" },
      { headerValueError: "webhook.errHeader" },
      false,
    ],
    [
      "a value of 513 characters",
      { url: "https://h.example/", headerName: "X-K", headerValue: "v".repeat(513) },
      { headerValueError: "webhook.errHeader" },
      false,
    ],
  ])("%s", (_name, over, shown, valid) => {
    // The whole result is compared, so a message that the row does not list fails the case too.
    expect(checkEndpointDraft(draft(over))).toEqual({ ...shown, valid });
  });
});

describe("endpointToSave and upsertEndpoint", () => {
  it("names a nameless endpoint after its host, trims the address, drops a value without a name", () => {
    // The header name is empty, so the old value must go; the id is empty as well, so it comes
    // from the callback, here "fresh".
    const saved = endpointToSave(
      draft({ url: " https://wms.example.com/api/scans ", headerName: "", headerValue: "old secret" }),
      () => "fresh",
    );
    expect(saved).toMatchObject({
      id: "fresh",
      name: "wms.example.com",
      url: "https://wms.example.com/api/scans",
      headerValue: "",
    });
  });

  it("replaces an endpoint with the same id in place and appends a new one", () => {
    const a = draft({ id: "a", url: "https://a.example/" });
    const b = draft({ id: "b", url: "https://b.example/" });
    const changed = { ...a, name: "A2" };
    // The changed entry keeps its first position; order matters in this comparison.
    expect(upsertEndpoint([a, b], changed)).toEqual([changed, b]);
    expect(upsertEndpoint([a], b)).toEqual([a, b]);
    // Two stored endpoints leave room for another and three do not, which fixes the limit at
    // exactly three.
    expect(canAddEndpoint(2)).toBe(true);
    expect(canAddEndpoint(3)).toBe(false);
  });
});

describe("testResultMessage", () => {
  // The name is empty on purpose, so the failure texts must fall back to the address.
  const target = { name: "", url: "https://wms.example.com/in" };
  it.each([
    ["a success without status", { ok: true, retry: false }, 'webhook.testOk {"status":200}', "success"],
    ["a success with 204", { ok: true, status: 204, retry: false }, 'webhook.testOk {"status":204}', "success"],
    ["plain http on the web", { ok: false, retry: false, error: "insecure" }, "webhook.httpOnlyDesktop", "error"],
    [
      "a 503 (never reported as queued)",
      { ok: false, status: 503, retry: true },
      'webhook.failed {"name":"https://wms.example.com/in","status":503}',
      "error",
    ],
    [
      "a refused cross-origin request",
      { ok: false, retry: true, error: "network", cors: true },
      'webhook.testFailed {"name":"https://wms.example.com/in"} webhook.corsHint',
      "error",
    ],
    [
      "a time-out",
      { ok: false, retry: true, error: "timeout" },
      'webhook.testFailed {"name":"https://wms.example.com/in"}',
      "error",
    ],
  ])("%s", (_name, result, text, kind) => {
    // The 503 row arrives with retry set to true and still has to read as failed, because a test
    // send is never queued.
    expect(testResultMessage({ t }, target, result)).toEqual({ text, kind });
  });
});

describe("the example of what is sent", () => {
  it("has the sample members in order, then app, version and platform", () => {
    // Parsing keeps the order of the members in the text, so comparing the key list checks their
    // order as well as their presence.
    const example = JSON.parse(examplePayloadText("1.2.6", "web"));
    expect(Object.keys(example)).toEqual([
      "code",
      "format",
      "kind",
      "scannedAt",
      "source",
      "location",
      "operator",
      "app",
      "version",
      "platform",
    ]);
    // The sample passes month 9 to Date.UTC, which counts months from zero, hence October here.
    expect(example.scannedAt).toBe("2026-10-19T01:23:45.000Z");
    // Five of the 24 are appended by the rules themselves, so adding or removing a decoder format
    // changes this number.
    expect(webhookFormatValues).toHaveLength(24);
  });
});
