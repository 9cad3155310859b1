/*
 * Checks the sentence shown for a delivery result against the English locale file itself, so
 * rewording a text there means changing the expected string here. The rows cover success, queued
 * and refused results, and which detail wins when several are set.
 */
import { describe, expect, it } from "vitest";
import { createTranslator } from "../core";
import en from "../locales/en.json";
import { webhookResultText } from "./webhookResultText";

const flat: Record<string, unknown> = {};
// The translator is given dotted keys, so each entry of the `webhook` section is stored as
// `webhook.` plus its name.
for (const [key, value] of Object.entries(en.webhook)) flat[`webhook.${key}`] = value;
const translator = createTranslator("en", flat);
/**
 * Turns no-break spaces into ordinary ones, so the expected strings can be typed with plain
 * spaces.
 */
const plain = (text: string) => text.replace(/\u00a0/g, " ");

describe("webhookResultText", () => {
  it.each([
    ["a success names the endpoint", { ok: true, status: 200, retry: false }, "Sent to WMS."],
    [
      "an insecure address says http works only on the desktop, even when retry is set",
      { ok: false, retry: true, error: "insecure" },
      "Internal http addresses can be sent only from the Windows app.",
    ],
    ["a 503 is queued", { ok: false, status: 503, retry: true }, "Couldn’t reach WMS; queued and will retry."],
    [
      "a refused cross-origin request adds the CORS hint after a space",
      { ok: false, retry: true, error: "network", cors: true },
      "Couldn’t reach WMS; queued and will retry. Check the server’s CORS settings.",
    ],
    [
      "a 401 names the status",
      { ok: false, status: 401, retry: false },
      "WMS refused it (401). Check the address and auth value.",
    ],
    [
      "without a status the error word stands in",
      { ok: false, retry: false, error: "url" },
      "WMS refused it (url). Check the address and auth value.",
    ],
    [
      "with neither a question mark",
      { ok: false, retry: false },
      "WMS refused it (?). Check the address and auth value.",
    ],
  ])("%s", (_name, result, expected) => {
    expect(plain(webhookResultText(translator, "WMS", result))).toBe(expected);
  });
});
