/*
 * Drives the scan handler through a fake screen and fake effects, then checks the stored session
 * list, its restored form and its text and table exports. Each handler case builds its own screen
 * with `setup`, feeds codes to `handleScannedCode`, and reads what the effects recorded in arrays:
 * history, sends, copies, toasts, tones and shown records. Time comes from a variable that moves
 * only on `advance`, so window limits are hit to the millisecond. Sends run in the background, so
 * a case that looks at sends or failure messages calls `settle` first.
 */
import { describe, expect, it } from "vitest";
import type { AppSettings, NewHistoryItem } from "../core";
import type { WebhookEndpoint } from "./endpoints";
import type { DecodedCode } from "./formats";
import {
  createScanHandler,
  makeScanRecord,
  type ScanCheckStatus,
  type ScanMode,
  type ScanRecord,
  type SessionFields,
} from "./scanHandling";
import {
  createSessionStore,
  readSessionFields,
  readStoredSession,
  scanSessionKey,
  sessionDataset,
  sessionTsv,
} from "./scanHandlingStore";
import type { WebhookPayload } from "./webhookPayload";
import type { DeliveryResult } from "./webhookSend";

/**
 * Two codes made from the same text are repeats of each other, because the handler compares only
 * `text` and `format`.
 */
const qr = (text: string): DecodedCode => ({ text, format: "QRCode", formatLabel: "QR Code", points: [] });
/**
 * A text that classification marks as sensitive. The redaction cases search the results for its
 * secret value, so that value must not appear anywhere else in the sample.
 */
const otpText = "otpauth://totp/Bank:ann?secret=JBFHX9CSUMMI2IFV&issuer=Bank";

/**
 * Both `enabled` and `auto` are true, since automatic sending requires both; the filter case turns
 * off one flag at a time.
 */
const endpoint: WebhookEndpoint = {
  id: "e1",
  name: "WMS",
  url: "https://wms.example/scan",
  method: "POST",
  headerName: "",
  headerValue: "",
  enabled: true,
  auto: true,
};

/**
 * An omitted option means single mode, blank fields, no checklist, working storage and an endpoint
 * that answers 200.
 */
type Options = {
  mode?: ScanMode;
  settings?: Partial<AppSettings>;
  checklist?: (text: string) => ScanCheckStatus;
  fields?: SessionFields;
  addFails?: boolean;
  findFails?: boolean;
  answer?: DeliveryResult;
};

/** One screen with an in-memory history, clock, clipboard and endpoint. */
function setup(options: Options = {}) {
  // Read afresh by `now()` on each call, so a scan made after `advance` gets the later time.
  let now = Date.UTC(2026, 0, 1, 12);
  const history: (NewHistoryItem & { createdAt: number })[] = [];
  const sends: WebhookPayload[] = [];
  const copies: string[] = [];
  const toasts: string[] = [];
  const tones: string[] = [];
  const shown: ScanRecord[] = [];
  // The handler does not wait for its sends, so the answers are collected here for `settle` to
  // wait on.
  const pending: Promise<unknown>[] = [];
  let session: ScanRecord[] = [];
  let paused = 0;
  // Duplicates are skipped and feedback is off unless a case overrides it. The cast is needed
  // because only the settings used by the handler are given.
  const settings = {
    duplicatePolicy: "skip",
    autoSaveScans: true,
    autoPause: true,
    copyEach: false,
    scanSound: false,
    scanVibrate: false,
    webhooks: [endpoint],
    ...options.settings,
  } as AppSettings;
  const handler = createScanHandler(
    {
      mode: () => options.mode ?? "single",
      session: () => session,
      setSession: (list) => {
        session = list;
      },
      fields: () => options.fields ?? { location: "", operator: "", note: "" },
      // Passing a `checklist` function is what counts as a loaded checklist. This alone changes
      // the batch step and lets tones other than ok sound while sounds are off.
      hasChecklist: () => options.checklist !== undefined,
      applyChecklist: (text) => options.checklist?.(text),
      showResult: (record) => shown.push(record),
      pauseCamera: () => paused++,
      toast: (text) => toasts.push(text),
      // Returns the key followed by its values as JSON, so an expected toast shows both which
      // message was chosen and what was filled in.
      translator: () => ({
        t: (key: string, values?: Record<string, unknown>) => `${key}${values ? JSON.stringify(values) : ""}`,
      }),
    },
    {
      settings: () => settings,
      now: () => now,
      random: () => 0.5,
      findRecent: async (content, format, windowMs) => {
        // Thrown inside an async function, so the handler meets it as a rejected promise, as with
        // a real failing look-up.
        if (options.findFails) throw new Error("blocked");
        // The window includes its edge: an item exactly 300,000 ms old is still found. No match
        // gives undefined, the one value `saveScanRecord` reads as not a duplicate.
        return history.find(
          (item) => item.content === content && item.format === format && item.createdAt >= now - windowMs,
        );
      },
      addHistory: async (item) => {
        if (options.addFails) throw new Error("full");
        history.push({ ...item, createdAt: now });
      },
      // The payload is recorded before the answer exists, so `sends` counts attempts, including
      // those answered with a failure.
      dispatch: (_endpoints, payload) => {
        sends.push(payload);
        const answer = Promise.resolve([
          { endpoint, result: options.answer ?? { ok: true, status: 200, retry: false } },
        ]);
        pending.push(answer);
        return answer;
      },
      vibrate: (tone) => tones.push(`vibrate:${tone}`),
      playTone: (tone) => tones.push(`tone:${tone}`),
      copy: async (text) => {
        copies.push(text);
        return true;
      },
    },
  );
  // Waiting for the answers alone is not quite enough, because the handler shows its failure
  // message in a callback that follows them. The zero timeout lets such callbacks finish first.
  const settle = async () => {
    await Promise.all(pending);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    handler,
    history,
    sends,
    copies,
    toasts,
    tones,
    shown,
    settle,
    // A function, because `setSession` replaces the array; a plain property would keep showing the
    // initial empty list.
    session: () => session,
    paused: () => paused,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe("single mode and the history duplicate window", () => {
  // The gaps sit on either side of the 300,000 ms window. At 299,000 the first item is still
  // inside; at 300,001 the window starts 1 ms after that item was saved, so the repeat counts as
  // new.
  it.each([
    ["skip: a repeat within 5 minutes is shown as a duplicate, neither saved nor sent", "skip", 299_000, true, 1, 1],
    ["skip: after more than 5 minutes it is saved and sent again", "skip", 300_001, false, 2, 2],
    ["allow: a repeat within 5 minutes is saved and sent, marked duplicate", "allow", 1_000, true, 2, 2],
    ["count: a repeat within 5 minutes is saved and sent, marked duplicate", "count", 1_000, true, 2, 2],
  ] as const)("%s", async (_name, policy, gapMs, duplicate, items, sends) => {
    const screen = setup({ settings: { duplicatePolicy: policy } });
    await screen.handler.handleScannedCode(qr("https://a.example/"), "camera");
    screen.advance(gapMs);
    await screen.handler.handleScannedCode(qr("https://a.example/"), "camera");
    await screen.settle();
    // Both scans reach the result view, even when the policy skips the repeat: skipping stops
    // saving and sending, not showing.
    expect(screen.shown.map((record) => record.duplicate)).toEqual([false, duplicate]);
    expect(screen.history).toHaveLength(items);
    expect(screen.sends).toHaveLength(sends);
    expect(screen.paused()).toBe(2);
  });

  // The storage error flag belongs to the handler, so the second failed write stays silent. A
  // failed write does not stop the send, hence two sends, and a manual source leaves the camera
  // running.
  it("treats a failing look-up as no duplicate, and shows the storage error only once", async () => {
    const screen = setup({ findFails: true, addFails: true });
    await screen.handler.handleScannedCode(qr("x"), "manual");
    await screen.handler.handleScannedCode(qr("x"), "manual");
    await screen.settle();
    expect(screen.shown.map((record) => record.duplicate)).toEqual([false, false]);
    expect(screen.toasts).toEqual(["common.storageError"]);
    expect(screen.sends).toHaveLength(2);
    expect(screen.paused()).toBe(0);
  });

  // The duplicate look-up happens only when saving is on. Without it no scan is marked as a
  // repeat, so even the skip policy sends all three.
  it("with auto-save off writes nothing and sends every scan", async () => {
    const screen = setup({ settings: { autoSaveScans: false } });
    for (let i = 0; i < 3; i++) await screen.handler.handleScannedCode(qr("same"), "camera");
    await screen.settle();
    expect(screen.history).toEqual([]);
    expect(screen.sends).toHaveLength(3);
  });

  it("saves the trimmed session fields: tags for location and operator, the note as note", async () => {
    const screen = setup({ fields: { location: "  Dock 4 ", operator: "", note: " pallet " } });
    await screen.handler.handleScannedCode(qr("x"), "camera");
    await screen.settle();
    // The empty operator is filtered out, so it leaves no blank tag behind.
    expect(screen.history[0]).toMatchObject({ tags: ["Dock 4"], note: "pallet", kind: "scan", source: "camera" });
    expect(screen.sends[0]).toMatchObject({ location: "Dock 4", note: "pallet", code: "x", format: "QRCode" });
    expect(screen.sends[0]).not.toHaveProperty("operator");
  });
});

describe("batch mode", () => {
  // After A and B the list is [B, A]. The first repeat finds A at index 1 and moves it to the top
  // with quantity 2; the next finds it at index 0 and makes it 3. A counted repeat returns before
  // `saveScanRecord`, so history keeps one A.
  it("policy count: three scans give one record of quantity 3, one history item and three sends", async () => {
    const screen = setup({ mode: "batch", settings: { duplicatePolicy: "count" } });
    await screen.handler.handleScannedCode(qr("A"), "camera");
    await screen.handler.handleScannedCode(qr("B"), "camera");
    screen.advance(5_000);
    await screen.handler.handleScannedCode(qr("A"), "camera");
    await screen.handler.handleScannedCode(qr("A"), "camera");
    await screen.settle();
    const [top, second] = screen.session();
    expect(top).toMatchObject({ qty: 3, at: Date.UTC(2026, 0, 1, 12) + 5_000, duplicate: false });
    expect(top?.code.text).toBe("A");
    expect(second?.code.text).toBe("B");
    expect(screen.history.map((item) => item.content)).toEqual(["A", "B"]);
    // The first send carries no quantity; only counted repeats add it, with the new total.
    expect(screen.sends.filter((send) => send.code === "A").map((send) => send.qty)).toEqual([undefined, 2, 3]);
    expect(screen.shown).toEqual([]);
  });

  it.each([
    ["skip: a repeat only plays the repeat feedback", "skip", 1, 1],
    ["allow: a repeat adds a second record marked duplicate and a second history item", "allow", 2, 2],
  ] as const)("%s", async (_name, policy, records, items) => {
    const screen = setup({ mode: "batch", settings: { duplicatePolicy: policy, scanVibrate: true } });
    await screen.handler.handleScannedCode(qr("A"), "camera");
    await screen.handler.handleScannedCode(qr("A"), "camera");
    expect(screen.session()).toHaveLength(records);
    // Newest first, so the repeat marked as duplicate comes before the original.
    expect(screen.session().map((record) => record.duplicate)).toEqual(records === 2 ? [true, false] : [false]);
    expect(screen.history).toHaveLength(items);
    // A repeat under allow is an ordinary new record and gets the ok tone; only a skipped or
    // counted repeat can give dup.
    expect(screen.tones).toEqual(["vibrate:ok", policy === "skip" ? "vibrate:dup" : "vibrate:ok"]);
  });

  // The policy here is the default skip, but `batchStep` tests for a loaded checklist before it
  // tests for skip, so the second A is counted. The verdicts are used up in order, and Z gets the
  // fallback.
  it("with a checklist a repeat is counted under skip, its status updated, and the checklist tone sounds", async () => {
    const statuses: ScanCheckStatus[] = ["complete", "over"];
    const screen = setup({ mode: "batch", checklist: () => statuses.shift() ?? "unexpected" });
    await screen.handler.handleScannedCode(qr("A"), "camera");
    await screen.handler.handleScannedCode(qr("A"), "camera");
    await screen.handler.handleScannedCode(qr("Z"), "camera");
    expect(screen.session().map((record) => [record.code.text, record.qty, record.check])).toEqual([
      ["Z", 1, "unexpected"],
      ["A", 2, "over"],
    ]);
    // Sounds are off in the settings, yet surplus and unlisted codes are heard.
    expect(screen.tones).toEqual(["tone:warn", "tone:error"]);
  });

  // The first call is deliberately not awaited. It runs up to its first wait, the history write,
  // and by then has already put A in the session list; if the list were set after saving, the
  // second call would add another record.
  it("sees a scan that is still being saved, so a quick repeat counts against it", async () => {
    const screen = setup({ mode: "batch", settings: { duplicatePolicy: "count" } });
    const first = screen.handler.handleScannedCode(qr("A"), "camera");
    const second = screen.handler.handleScannedCode(qr("A"), "camera");
    await Promise.all([first, second]);
    expect(screen.session().map((record) => record.qty)).toEqual([2]);
    expect(screen.history).toHaveLength(1);
  });

  it("copies each new scan when asked, but never sensitive content", async () => {
    const screen = setup({ mode: "batch", settings: { copyEach: true } });
    await screen.handler.handleScannedCode(qr("plain"), "manual");
    await screen.handler.handleScannedCode(qr(otpText), "manual");
    expect(screen.copies).toEqual(["plain"]);
  });
});

describe("sensitive content", () => {
  // The two modes reach sending by different paths: the batch repeat sends straight from the count
  // step, the single scan through `saveScanRecord`. Both pass `autoEndpoints`, which gives no
  // endpoints for sensitive content.
  it("is saved redacted and never sent automatically, in either mode", async () => {
    for (const mode of ["single", "batch"] as const) {
      const screen = setup({ mode, settings: { duplicatePolicy: "count" } });
      await screen.handler.handleScannedCode(qr(otpText), "camera");
      await screen.handler.handleScannedCode(qr(otpText), "camera");
      await screen.settle();
      expect(screen.sends).toEqual([]);
      expect(screen.history[0]?.content).toBe("otpauth://totp/Bank:ann?secret=[redacted]&issuer=Bank");
      expect(JSON.stringify(screen.history)).not.toContain("JBFHX9CSUMMI2IFV");
    }
  });

  it("is kept redacted in the tab's stored session list", () => {
    const stored = new Map<string, string>();
    const storage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: () => {},
    } as unknown as Storage;
    createSessionStore(storage).set([makeScanRecord(qr(otpText), "camera", undefined, undefined, 0, 0.1)]);
    expect(stored.get(scanSessionKey)).not.toContain("JBFHX9CSUMMI2IFV");
    // A second store over the same storage has only the stored text to read, so this shows what a
    // reload would bring back.
    expect(createSessionStore(storage).get()[0]?.code.text).toContain("[redacted]");
  });

  it("is redacted in the TSV copy and the export", () => {
    const record = makeScanRecord(qr(otpText), "camera", undefined, undefined, 0, 0.1);
    expect(sessionTsv([record])).not.toContain("JBFHX9CSUMMI2IFV");
    expect(String(sessionDataset([record], "This session").rows[0]?.content)).toContain("[redacted]");
  });
});

describe("endpoint failure messages", () => {
  // The failures come at 0, 30,000 and 60,001 ms. The second is within the minute and stays
  // silent, and it does not restart the minute; if it did, the third would be only 30,001 ms later
  // and silent too.
  it("shows at most one failure message a minute", async () => {
    const screen = setup({ answer: { ok: false, status: 503, retry: true }, settings: { duplicatePolicy: "allow" } });
    await screen.handler.handleScannedCode(qr("1"), "manual");
    await screen.settle();
    screen.advance(30_000);
    await screen.handler.handleScannedCode(qr("2"), "manual");
    await screen.settle();
    screen.advance(30_001);
    await screen.handler.handleScannedCode(qr("3"), "manual");
    await screen.settle();
    expect(screen.toasts).toEqual(['webhook.failedQueued{"name":"WMS"}', 'webhook.failedQueued{"name":"WMS"}']);
  });

  // Each endpoint fails a different one of the two conditions, so neither flag is enough by
  // itself.
  it("sends only to endpoints that are enabled and automatic", async () => {
    const screen = setup({
      settings: {
        webhooks: [
          { ...endpoint, id: "off", enabled: false },
          { ...endpoint, id: "hand", auto: false },
        ],
      },
    });
    await screen.handler.handleScannedCode(qr("x"), "manual");
    await screen.settle();
    expect(screen.sends).toEqual([]);
  });
});

describe("session store and tables", () => {
  const memory = (): Storage => {
    const map = new Map<string, string>();
    return {
      getItem: (key) => map.get(key) ?? null,
      setItem: (key, value) => void map.set(key, value),
      removeItem: (key) => void map.delete(key),
      clear: () => map.clear(),
      key: () => null,
      get length() {
        return map.size;
      },
    };
  };

  it("restores a list across a reload, keeps the 2,000 newest and removes the key when emptied", () => {
    const storage = memory();
    const store = createSessionStore(storage);
    // Position decides what is newest, not the time: c0 has the lowest time but stands first, so
    // it survives the cut.
    const list = Array.from({ length: 2100 }, (_, i) =>
      makeScanRecord(qr(`c${i}`), "camera", undefined, undefined, i, 0),
    );
    store.set(list);
    // The limit applies to what is stored; the live list keeps all 2,100 records.
    expect(store.get()).toHaveLength(2100);
    const reloaded = createSessionStore(storage);
    expect(reloaded.get()).toHaveLength(2000);
    expect(reloaded.get()[0]?.code.text).toBe("c0");
    reloaded.set([]);
    expect(storage.getItem(scanSessionKey)).toBeNull();
  });

  it("keeps only readable stored entries and fills in their defaults", () => {
    // Has just enough to be readable. Its quantity of 0 is raised to 1, and the missing source,
    // fields, label and points get defaults.
    const good = { id: "1-0", code: { text: "A", format: "QRCode" }, parsed: { kind: "text" }, qty: 0 };
    const text = JSON.stringify([good, { id: 2, code: { text: "B" }, parsed: { kind: "text" } }, { id: "3" }, null]);
    const [entry, ...rest] = readStoredSession(text);
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ qty: 1, source: "manual", fields: { location: "", operator: "", note: "" } });
    expect(entry?.code).toEqual({ text: "A", format: "QRCode", formatLabel: "", points: [] });
    expect(entry?.parsed).toMatchObject({ kind: "text", raw: "A", title: "", fields: {} });
    expect(readStoredSession("{not json")).toEqual([]);
  });

  // 90 characters are cut to 80 and 250 to 200, the number 7 becomes text, and an array in place
  // of an object gives blank fields.
  it("reads session fields as text cut to their limits", () => {
    const stored = JSON.stringify({ location: "L".repeat(90), operator: 7, note: "n".repeat(250) });
    expect(readSessionFields(stored)).toEqual({ location: "L".repeat(80), operator: "7", note: "n".repeat(200) });
    expect(readSessionFields("[1]")).toEqual({ location: "", operator: "", note: "" });
  });

  // The tab and the CR LF pair each become one space, so the content cannot break into extra cells
  // or rows. The leading equals sign gets an apostrophe so that a spreadsheet reads it as text.
  it("writes the TSV with single-space cells, guarded formulas, and no final line feed", () => {
    const record = { ...makeScanRecord(qr("=SUM(A1)\tx\r\ny"), "camera", undefined, undefined, 0, 0), qty: 2 };
    expect(sessionTsv([record])).toBe(
      "time\tformat\ttype\tcontent\tquantity\n1970-01-01T00:00:00.000Z\tQR Code\ttext\t'=SUM(A1) x y\t2",
    );
  });
});
