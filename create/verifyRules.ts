// The read-back state of a drawing and how the quality panel shows it; the check's timing is here too, with
// its clock, decoder and network probe passed in, so that the waiting and abandoning can be tested alone.
import type { QualityIssue } from "./quality";

export type VerifyState = "idle" | "checking" | "ok" | "fail" | "unavailable";
export type DisplayedVerify = VerifyState | "risky";
export type VerifyTone = "idle" | "checking" | "ok" | "fail" | "warn";
export type VerifyMode = "qr" | "barcode";

/** Only a drawing that stays unchanged this long is decoded. */
export const verifyDelayMs = 450;
export const verifyRasterPx = 360;

/** A code that reads here but has an error-level finding often fails on cameras and paper. */
export function displayedVerify(verify: VerifyState, issues: readonly Pick<QualityIssue, "level">[]): DisplayedVerify {
  return verify === "ok" && issues.some((issue) => issue.level === "error") ? "risky" : verify;
}

export type VerifyHeadline = { titleKey: string; descKey: string; tone: VerifyTone };

export function verifyHeadline(state: DisplayedVerify, mode: VerifyMode): VerifyHeadline {
  const descKey = state === "fail" && mode === "barcode" ? "verify.failDescBarcode" : `verify.${state}Desc`;
  const tone: VerifyTone = state === "risky" || state === "unavailable" ? "warn" : state;
  return { titleKey: `verify.${state}`, descKey, tone };
}

/** A drawing that did not read back (or could not be checked) while offline is blamed on the missing decoder. */
export const failedVerify = (online: boolean): VerifyState => (online ? "fail" : "unavailable");

export type VerifyDeps = {
  verify(svg: string, expected: string, width: number): Promise<{ ok: boolean }>;
  isOnline(): boolean;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
};

/**
 * Reports the state of one set of inputs through `report` and returns the function that abandons it: its
 * timer is cancelled and a result that still arrives is dropped, so only the newest inputs ever count.
 */
export function scheduleVerify(
  svg: string | null,
  expected: string,
  width: number,
  deps: VerifyDeps,
  report: (state: VerifyState) => void,
): () => void {
  if (!svg || expected === "") {
    report("idle");
    return () => {};
  }
  let live = true;
  report("checking");
  const timer = deps.setTimer(() => {
    deps.verify(svg, expected, width).then(
      (check) => {
        if (live) report(check.ok ? "ok" : failedVerify(deps.isOnline()));
      },
      () => {
        if (live) report(failedVerify(deps.isOnline()));
      },
    );
  }, verifyDelayMs);
  return () => {
    live = false;
    deps.clearTimer(timer);
  };
}
