// The read-back state of the drawing on screen: decoded once it has stayed unchanged for a moment.
import { useEffect, useState } from "react";
import { verifyByDecoding } from "./verify";
import { scheduleVerify, type VerifyDeps, type VerifyState, verifyRasterPx } from "./verifyRules";

const browserDeps: VerifyDeps = {
  verify: verifyByDecoding,
  isOnline: () => typeof navigator === "undefined" || navigator.onLine !== false,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export function useScanVerify(svg: string | null, expected: string, width: number = verifyRasterPx): VerifyState {
  const [state, setState] = useState<VerifyState>("idle");
  useEffect(() => scheduleVerify(svg, expected, width, browserDeps, setState), [svg, expected, width]);
  return state;
}
