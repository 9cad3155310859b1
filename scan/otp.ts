// Reading of one-time-password set-up codes (`otpauth://`). The shared secret is the whole value of such a
// code to an attacker, so it is never kept: the reader only says whether one was present, and
// `redactSecrets` is the one way such a text is stored, copied or exported.

export type OtpInfo = {
  type: "totp" | "hotp";
  issuer: string;
  account: string;
  /** Upper case; `SHA1` when not given. */
  algorithm: string;
  digits: string;
  /** Seconds. */
  period: string;
  counter: string;
  /** True when the text carries a non-empty secret; the secret itself is not kept. */
  hasSecret: boolean;
};

const otpAuthPattern = /^otpauth:\/\/(totp|hotp)\/([^?]*)(?:\?([^\r\n]*))?$/i;

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a malformed escape leaves the text as written
  }
}

export function parseOtpAuth(text: string): OtpInfo | null {
  const match = otpAuthPattern.exec(text.trim());
  if (!match) return null;
  const label = decodeOr(match[2] ?? "");
  const colon = label.indexOf(":");
  const labelIssuer = colon >= 0 ? label.slice(0, colon) : "";
  const account = colon >= 0 ? label.slice(colon + 1) : label;
  // The constructor drops one leading `?`; giving it one keeps a query that itself begins with `?` intact.
  const params = new URLSearchParams(`?${match[3] ?? ""}`);
  let hasSecret = false;
  for (const [name, value] of params) {
    if (name.toLowerCase() === "secret" && value !== "") hasSecret = true;
  }
  return {
    type: (match[1] ?? "").toLowerCase() === "hotp" ? "hotp" : "totp",
    issuer: params.has("issuer") ? (params.get("issuer") ?? "") : labelIssuer,
    account: account.trim(),
    algorithm: (params.get("algorithm") || "SHA1").toUpperCase(),
    digits: params.get("digits") || "6",
    period: params.get("period") || "30",
    counter: params.get("counter") || "",
    hasSecret,
  };
}

const redacted = "[redacted]";
const secretNames = new Set(["secret", "data"]);

/**
 * The text with its secrets removed: an `otpauth-migration:` export is reduced to its scheme, and in an
 * `otpauth:` text the value of every `secret` or `data` parameter becomes "[redacted]". A parameter name
 * written with percent escapes (`%73ecret`) names the same parameter to an authenticator, so names are
 * compared after decoding. Any other text is returned unchanged.
 */
export function redactSecrets(text: string): string {
  const trimmed = text.trim();
  if (/^otpauth-migration:/i.test(trimmed)) return `${trimmed.slice(0, 18)}//${redacted}`;
  if (!/^otpauth:/i.test(trimmed)) return text;

  let out = "";
  let from = 0;
  const introducer = /[?&]([^?&=]*)=/g;
  for (let match = introducer.exec(text); match; match = introducer.exec(text)) {
    if (!secretNames.has(decodeOr(match[1] ?? "").toLowerCase())) continue;
    const valueStart = match.index + match[0].length;
    const next = text.indexOf("&", valueStart);
    const valueEnd = next < 0 ? text.length : next;
    out += text.slice(from, valueStart) + redacted;
    from = valueEnd;
    introducer.lastIndex = valueEnd;
  }
  return out + text.slice(from);
}
