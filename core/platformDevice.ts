// Clipboard, outside addresses, vibration and tones, and the phone app's back button.
import { isNativeApp, phoneBridge } from "./platform";

export type ToneName = "ok" | "dup" | "warn" | "error";

export const vibrationPatterns: Readonly<Record<ToneName, readonly number[]>> = {
  ok: [60],
  dup: [30, 60, 30],
  warn: [90, 70, 90],
  error: [220],
};

type Note = { hz: number; seconds: number };
export const toneNotes: Readonly<Record<ToneName, readonly Note[]>> = {
  ok: [{ hz: 1320, seconds: 0.12 }],
  dup: [
    { hz: 660, seconds: 0.07 },
    { hz: 660, seconds: 0.07 },
  ],
  warn: [
    { hz: 990, seconds: 0.1 },
    { hz: 520, seconds: 0.16 },
  ],
  error: [{ hz: 220, seconds: 0.32 }],
};

const toneOf = (tone: string | undefined): ToneName =>
  tone && Object.hasOwn(toneNotes, tone) ? (tone as ToneName) : "ok";

export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No clipboard interface or no permission: the old copy command still works in most browsers.
  }
  try {
    const area = document.createElement("textarea");
    area.value = text;
    area.readOnly = true;
    area.style.cssText = "position:fixed;top:0;left:0;opacity:0";
    document.body.append(area);
    area.select();
    const copied = document.execCommand("copy");
    area.remove();
    return copied;
  } catch {
    return false;
  }
}

const externalSchemes = /^(https?:\/\/|mailto:|tel:|sms:|smsto:|geo:|market:|itms-apps:)/i;

/** Only the schemes above leave the page; `javascript:`, `data:`, `file:` and the rest do nothing. */
export const isExternalAddress = (address: string): boolean => externalSchemes.test(address.trim());

export function openExternal(address: string): void {
  if (!isExternalAddress(address)) return;
  if (isNativeApp()) window.open(address, "_blank");
  else window.open(address, "_blank", "noopener,noreferrer");
}

export function hapticFeedback(tone: ToneName = "ok"): void {
  const name = toneOf(tone);
  const bridge = phoneBridge();
  try {
    if (bridge) {
      const done = name === "ok" ? bridge.impact?.("medium") : bridge.notify?.(name === "error" ? "error" : "warning");
      done?.catch(() => {});
      return;
    }
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
      navigator.vibrate([...vibrationPatterns[name]]);
    }
  } catch {
    // Feedback is a courtesy; a device that refuses it is no error.
  }
}

let audio: AudioContext | undefined;

export function playTone(tone: ToneName = "ok"): void {
  try {
    audio ??= new AudioContext();
    const context = audio;
    let t = context.currentTime;
    for (const note of toneNotes[toneOf(tone)]) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.frequency.value = note.hz;
      gain.gain.setValueAtTime(0.0001, t);
      gain.gain.exponentialRampToValueAtTime(0.18, t + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, t + note.seconds);
      oscillator.connect(gain);
      gain.connect(context.destination);
      oscillator.start(t);
      oscillator.stop(t + note.seconds + 0.01);
      t += note.seconds + 0.05;
    }
  } catch {
    // No audio: the scan is confirmed by the screen alone.
  }
}

/** For tests: forget the page's audio context. */
export function resetAudio(): void {
  audio = undefined;
}

export function setupNativeBack(): void {
  const bridge = phoneBridge();
  if (!bridge?.onBackButton) return;
  bridge.onBackButton(({ canGoBack }) => {
    const dialog = document.querySelector("dialog[open]");
    if (dialog) {
      dialog.dispatchEvent(new Event("cancel", { cancelable: true }));
      return;
    }
    if (canGoBack && history.length > 1) history.back();
    else bridge.exitApp?.();
  });
}
