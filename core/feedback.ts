// Feedback: the page's one dialog record, the request body, the mail fallback and the sender.
import { useSyncExternalStore } from "react";
import { contactEmail, productName } from "./config";
import type { Platform } from "./platform";

export const feedbackCategories = ["bug", "idea", "translation", "other"] as const;
export type FeedbackCategory = (typeof feedbackCategories)[number];

export type FeedbackState = { open: boolean; category: FeedbackCategory; context: string };

export const feedbackLimits = { messageChars: 3800, emailChars: 254, timeoutMs: 15_000 } as const;

const initialState: FeedbackState = { open: false, category: "idea", context: "" };
let current: FeedbackState = initialState;
const listeners = new Set<() => void>();

function replace(next: FeedbackState): void {
  current = next;
  for (const notify of listeners) notify();
}

export const feedbackStore = {
  get: (): FeedbackState => current,
  subscribe(notify: () => void): () => void {
    listeners.add(notify);
    return () => listeners.delete(notify);
  },
};

export function openFeedback(category: FeedbackCategory = "idea", context = ""): void {
  replace({ open: true, category, context });
}

/** Closes the dialog; category and context stay for the next opening's defaults. */
export function closeFeedback(): void {
  if (current.open) replace({ ...current, open: false });
}

export const useFeedbackState = (): FeedbackState =>
  useSyncExternalStore(feedbackStore.subscribe, feedbackStore.get, () => initialState);

/**
 * An address of the shape name@host.tld: no white space and none of @ < > ( ) [ ] \ , ; : " anywhere,
 * at most 254 characters after trimming.
 */
const emailPattern = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]{2,}$/;

export function isValidEmail(text: string): boolean {
  const value = text.trim();
  return value.length <= feedbackLimits.emailChars && emailPattern.test(value);
}

/** The trimmed message, then the opener's note after a blank line and an em dash. */
export function feedbackText(message: string, context: string): string {
  const text = message.trim();
  return context ? `${text}\n\n\u2014 ${context}` : text;
}

export type FeedbackPlatform = "android" | "pwa" | "web";

/** The feedback service knows no desktop value: the desktop program reports itself as the website. */
export const feedbackPlatform = (platform: Platform): FeedbackPlatform => (platform === "desktop" ? "web" : platform);

export type FeedbackBody = {
  category: FeedbackCategory;
  message: string;
  locale: string;
  appVersion: string;
  platform: FeedbackPlatform;
  contactEmail?: string;
};

export function feedbackBody(entry: {
  category: FeedbackCategory;
  message: string;
  context: string;
  email: string;
  locale: string;
  appVersion: string;
  platform: FeedbackPlatform;
}): FeedbackBody {
  const email = entry.email.trim();
  return {
    category: entry.category,
    message: feedbackText(entry.message, entry.context),
    locale: entry.locale,
    appVersion: entry.appVersion,
    platform: entry.platform,
    ...(email ? { contactEmail: email } : {}),
  };
}

export function feedbackMailto(category: FeedbackCategory, text: string, to = contactEmail): string {
  return `mailto:${to}?subject=${encodeURIComponent(`[${productName}] ${category}`)}&body=${encodeURIComponent(text)}`;
}

export type FeedbackSendOptions = { apiOrigin: string; timeoutMs?: number; fetch?: typeof fetch };

/** POSTs the body; any status outside 2xx, a time-out or a network failure is a failure. */
export async function sendFeedback(body: FeedbackBody, options: FeedbackSendOptions): Promise<{ ok: boolean }> {
  const send = options.fetch ?? fetch;
  const timeoutMs = options.timeoutMs ?? feedbackLimits.timeoutMs;
  const signal = typeof AbortSignal.timeout === "function" ? AbortSignal.timeout(timeoutMs) : undefined;
  try {
    const response = await send(`${options.apiOrigin}/v1/feedback`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
      credentials: "omit",
      ...(signal ? { signal } : {}),
    });
    return { ok: response.ok };
  } catch {
    // Time-outs and network failures fall back to the mail program, like a refused request.
    return { ok: false };
  }
}
