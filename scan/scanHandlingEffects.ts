// The real outside world of the scan handler: settings, history, forwarding, clipboard, vibration, tones.
import { addHistoryItem, copyText, findRecentHistoryItem, getSettings, hapticFeedback, playTone } from "../core";
import type { ScanEffects } from "./scanHandling";
import { dispatchWebhooks } from "./webhookQueue";

export const scanEffects: ScanEffects = {
  settings: getSettings,
  now: Date.now,
  random: Math.random,
  findRecent: findRecentHistoryItem,
  addHistory: addHistoryItem,
  dispatch: dispatchWebhooks,
  vibrate: hapticFeedback,
  playTone,
  copy: copyText,
};
