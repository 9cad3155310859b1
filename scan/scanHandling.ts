// What happens to every code the scan screen reads: checklist count, feedback, duplicate policy, history,
// automatic forwarding, and the batch session list. The rules are plain functions; the handler created
// by `createScanHandler` reaches the outside only through the effects it is given.
import type { AppSettings, NewHistoryItem, Translator } from "../core";
import { classifyContent } from "./classifier";
import type { ContentInfo } from "./contentInfo";
import type { WebhookEndpoint } from "./endpoints";
import type { DecodedCode } from "./formats";
import { redactSecrets } from "./otp";
import { type ScanInfo, scanToWebhookPayload, type WebhookPayload } from "./webhookPayload";
import type { Dispatched } from "./webhookQueue";
import { webhookResultText } from "./webhookResultText";

export type ScanSource = "camera" | "image" | "manual" | "share";
export type ScanMode = "single" | "batch";
export type ScanTone = "ok" | "dup" | "warn" | "error";
/** The expected-items checklist's verdict on one scan. */
export type ScanCheckStatus = "match" | "complete" | "over" | "unexpected";

export type SessionFields = { location: string; operator: string; note: string };

export type ScanRecord = {
  /** Creation time in ms, a dash and a random fraction. */
  id: string;
  code: DecodedCode;
  parsed: ContentInfo;
  /** Time of the scan in ms; for a counted repeat, the time of the last repeat. */
  at: number;
  duplicate: boolean;
  qty: number;
  check?: ScanCheckStatus;
  source: ScanSource;
  fields: SessionFields;
};

export const emptySessionFields: SessionFields = Object.freeze({ location: "", operator: "", note: "" });
export const sessionFieldLimits: Readonly<Record<keyof SessionFields, number>> = {
  location: 80,
  operator: 80,
  note: 200,
};
export const historyDuplicateWindowMs = 300_000;
export const webhookFailureNoticeMs = 60_000;

export const trimSessionFields = (fields: SessionFields): SessionFields => ({
  location: fields.location.trim(),
  operator: fields.operator.trim(),
  note: fields.note.trim(),
});

export function makeScanRecord(
  code: DecodedCode,
  source: ScanSource,
  check?: ScanCheckStatus,
  fields: SessionFields = emptySessionFields,
  now: number = Date.now(),
  random: number = Math.random(),
): ScanRecord {
  const record: ScanRecord = {
    id: `${now}-${random}`,
    code,
    parsed: classifyContent(code.text, code.formatLabel || code.format, now),
    at: now,
    duplicate: false,
    qty: 1,
    source,
    fields: trimSessionFields(fields),
  };
  if (check) record.check = check;
  return record;
}

export const checkTone = (status: ScanCheckStatus | undefined): ScanTone =>
  status === "unexpected" ? "error" : status === "over" ? "warn" : "ok";

const sameCode = (a: DecodedCode, b: DecodedCode) => a.text === b.text && a.format === b.format;

export type BatchStep =
  /** Raise the quantity of the record at `index`. */
  | { type: "count"; index: number }
  | { type: "skip" }
  /** A new record; `duplicate` when the same code is already listed (policy `allow`). */
  | { type: "add"; duplicate: boolean };

/** What a batch scan does to the session list under the duplicate policy. */
export function batchStep(
  list: readonly Pick<ScanRecord, "code">[],
  code: DecodedCode,
  policy: AppSettings["duplicatePolicy"],
  checklistLoaded: boolean,
): BatchStep {
  const index = list.findIndex((record) => sameCode(record.code, code));
  if (index < 0) return { type: "add", duplicate: false };
  if (policy === "count" || checklistLoaded) return { type: "count", index };
  if (policy === "skip") return { type: "skip" };
  return { type: "add", duplicate: true };
}

/** The counted repeat moves to the top; it keeps its id, classification, source and fields. */
export function countRepeat(
  list: readonly ScanRecord[],
  index: number,
  now: number,
  check: ScanCheckStatus | undefined,
): ScanRecord[] {
  const old = list[index];
  if (!old) return [...list];
  const updated: ScanRecord = { ...old, qty: old.qty + 1, at: now };
  const status = check ?? old.check;
  if (status) updated.check = status;
  return [updated, ...list.slice(0, index), ...list.slice(index + 1)];
}

/** The history item of a scan; a sensitive text is kept only redacted. */
export function historyItemOf(record: ScanRecord): NewHistoryItem {
  const { code, parsed, fields } = record;
  return {
    kind: "scan",
    content: parsed.sensitive ? redactSecrets(code.text) : code.text,
    format: code.format,
    contentKind: parsed.kind,
    title: parsed.title,
    source: record.source,
    tags: [fields.location, fields.operator].filter((tag) => tag !== ""),
    note: fields.note,
  };
}

type SendSettings = Pick<AppSettings, "webhooks">;

/** The endpoints that receive a scan automatically; none at all for sensitive content. */
export function autoEndpoints(settings: SendSettings, parsed: Pick<ContentInfo, "sensitive">): WebhookEndpoint[] {
  if (parsed.sensitive) return [];
  return settings.webhooks.filter((endpoint) => endpoint.enabled && endpoint.auto);
}

export function autoPayload(record: ScanRecord, extra: { qty?: number } = {}): WebhookPayload {
  const payload = scanToWebhookPayload({
    code: record.code.text,
    format: record.code.format,
    kind: record.parsed.kind,
    source: record.source,
    at: record.at,
    fields: record.fields,
  });
  return extra.qty === undefined ? payload : { ...payload, qty: extra.qty };
}

// ---------------------------------------------------------------------------------------------------------
// The handler: one per scan screen.

type HandlingSettings = Pick<
  AppSettings,
  "duplicatePolicy" | "autoSaveScans" | "autoPause" | "copyEach" | "scanSound" | "scanVibrate" | "webhooks"
>;

/** The screen's side: its references, read at the moment of each handling. */
export type ScanScreenHooks = {
  mode(): ScanMode;
  /** The session list as of now, newest first. */
  session(): readonly ScanRecord[];
  /** Replaces the session list at once, before any waiting, so that the next scan sees it. */
  setSession(list: ScanRecord[]): void;
  fields(): SessionFields;
  /** Whether a checklist is loaded. */
  hasChecklist(): boolean;
  /** Counts the text against the loaded checklist, stores the new list and gives the verdict. */
  applyChecklist(text: string): ScanCheckStatus | undefined;
  /** Single mode: the record to show in the result dialog. */
  showResult(record: ScanRecord): void;
  pauseCamera(): void;
  toast(text: string, kind: "error" | "info" | "success"): void;
  translator(): Pick<Translator, "t">;
};

/** The outside world; the defaults live in `scanHandlingEffects.ts`. */
export type ScanEffects = {
  settings(): HandlingSettings;
  now(): number;
  random(): number;
  findRecent(content: string, format: string, windowMs: number): Promise<unknown>;
  addHistory(item: NewHistoryItem): Promise<unknown>;
  dispatch(endpoints: readonly WebhookEndpoint[], payload: WebhookPayload): Promise<Dispatched[]>;
  vibrate(tone: ScanTone): void;
  playTone(tone: ScanTone): void;
  copy(text: string): Promise<boolean>;
};

export type ScanHandler = {
  handleScannedCode(code: DecodedCode, source: ScanSource): Promise<void>;
  saveScanRecord(record: ScanRecord): Promise<boolean>;
  /** Resolves when the answers are in and any failure message has been shown; callers need not wait. */
  autoSendScan(record: ScanRecord, extra?: { qty?: number }): Promise<void>;
  scanFeedback(tone?: ScanTone): void;
};

export function createScanHandler(screen: ScanScreenHooks, effects: ScanEffects): ScanHandler {
  let storageErrorShown = false;
  let lastSendFailureAt = Number.NEGATIVE_INFINITY;

  function scanFeedback(tone: ScanTone = "ok"): void {
    const settings = effects.settings();
    if (settings.scanVibrate) effects.vibrate(tone);
    // With a checklist, repeats, surplus and unlisted codes sound even while sounds are off.
    if (settings.scanSound || (tone !== "ok" && screen.hasChecklist())) effects.playTone(tone);
  }

  function autoSendScan(record: ScanRecord, extra: { qty?: number } = {}): Promise<void> {
    const endpoints = autoEndpoints(effects.settings(), record.parsed);
    if (endpoints.length === 0) return Promise.resolve();
    return effects.dispatch(endpoints, autoPayload(record, extra)).then((answers) => {
      const failed = answers.find((answer) => !answer.result.ok);
      const now = effects.now();
      if (!failed || now - lastSendFailureAt <= webhookFailureNoticeMs) return;
      lastSendFailureAt = now;
      screen.toast(webhookResultText(screen.translator(), failed.endpoint.name, failed.result), "error");
    });
  }

  async function saveScanRecord(record: ScanRecord): Promise<boolean> {
    const settings = effects.settings();
    let duplicate = false;
    if (settings.autoSaveScans) {
      if (screen.mode() === "single") {
        try {
          duplicate =
            (await effects.findRecent(record.code.text, record.code.format, historyDuplicateWindowMs)) !== undefined;
        } catch {
          duplicate = false; // a failing look-up must not lose the scan
        }
      }
      if (!(duplicate && settings.duplicatePolicy === "skip")) {
        try {
          await effects.addHistory(historyItemOf(record));
        } catch {
          if (!storageErrorShown) {
            storageErrorShown = true;
            screen.toast(screen.translator().t("common.storageError"), "error");
          }
        }
      }
    }
    if (!(duplicate && settings.duplicatePolicy === "skip")) void autoSendScan(record);
    return duplicate;
  }

  async function handleScannedCode(code: DecodedCode, source: ScanSource): Promise<void> {
    const settings = effects.settings();
    const checklistLoaded = screen.hasChecklist();
    const status = checklistLoaded ? screen.applyChecklist(code.text) : undefined;
    const tone = checkTone(status);
    const make = () => makeScanRecord(code, source, status, screen.fields(), effects.now(), effects.random());

    if (screen.mode() === "batch") {
      const list = screen.session();
      const step = batchStep(list, code, settings.duplicatePolicy, checklistLoaded);
      if (step.type === "count") {
        scanFeedback(tone === "ok" ? "dup" : tone);
        const next = countRepeat(list, step.index, effects.now(), status);
        screen.setSession(next);
        const updated = next[0];
        if (updated) void autoSendScan(updated, { qty: updated.qty });
        return;
      }
      if (step.type === "skip") {
        scanFeedback("dup");
        return;
      }
      scanFeedback(tone);
      const record = { ...make(), duplicate: step.duplicate };
      screen.setSession([record, ...list]);
      if (settings.copyEach && !record.parsed.sensitive) void effects.copy(code.text);
      await saveScanRecord(record);
      return;
    }

    scanFeedback(tone);
    const record = make();
    const duplicate = await saveScanRecord(record);
    screen.showResult({ ...record, duplicate });
    if (source === "camera" && settings.autoPause) screen.pauseCamera();
  }

  return { handleScannedCode, saveScanRecord, autoSendScan, scanFeedback };
}

/** The sending information of a record, for the result view's send buttons. */
export const sendInfoOf = (record: ScanRecord): ScanInfo => ({
  code: record.code.text,
  format: record.code.format,
  kind: record.parsed.kind,
  source: record.source,
  at: record.at,
  fields: record.fields,
});
