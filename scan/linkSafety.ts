// Judges a link found in a code from its text alone, before anyone opens it: no request, no name look-up
// and no list fetched from elsewhere. The lists below are the whole knowledge of the check.

import { decodePunycode } from "./punycode";

export type SafetyLevel = "safe" | "caution" | "danger";

export type SafetyReason =
  | "blockedScheme"
  | "dataUri"
  | "unknownScheme"
  | "parseError"
  | "userinfo"
  | "ipHost"
  | "punycode"
  | "mixedScript"
  | "insecureHttp"
  | "nonStandardPort"
  | "longUrl"
  | "manySubdomains"
  | "shortener"
  | "suspiciousTld"
  | "fakeGov"
  | "officialLure"
  | "executableDownload";

export type UrlAnalysis = {
  /** For a web address the parser's serialisation; otherwise the trimmed input. */
  href: string;
  /** Lower case with its colon (`https:`), or empty. */
  scheme: string;
  isWeb: boolean;
  /** The host with its Punycode labels decoded; empty when not a web address. */
  displayHost: string;
  baseDomain: string;
  level: SafetyLevel;
  /** In the order found, each at most once; shown as the UI text `reason.` + key. */
  reasons: SafetyReason[];
  openable: boolean;
};

export const blockedSchemes: readonly string[] = [
  "javascript:",
  "vbscript:",
  "file:",
  "data:",
  "blob:",
  "about:",
  "chrome:",
  "intent:",
  "content:",
  "ms-msdt:",
  "search-ms:",
];

export const allowedSchemes: readonly string[] = [
  "http:",
  "https:",
  "mailto:",
  "tel:",
  "sms:",
  "smsto:",
  "geo:",
  "market:",
  "itms-apps:",
  "bitcoin:",
  "otpauth:",
];

const standardPorts = new Set(["80", "443", "8080", "8443"]);

/** Public link shorteners, compared with the whole host after one leading `www.` is removed. */
export const linkShorteners: readonly string[] = [
  // social networks
  "t.co",
  "lnkd.in",
  "fb.me",
  // general-purpose services
  "bit.ly",
  "tinyurl.com",
  "goo.gl",
  "ow.ly",
  "is.gd",
  "buff.ly",
  "rebrand.ly",
  "cutt.ly",
  "shorturl.at",
  // QR-code services
  "qrco.de",
  "qr.codes",
  // Korean services
  "naver.me",
  "me2.do",
  "han.gl",
  "vo.la",
  "url.kr",
  "zrr.kr",
  "buly.kr",
  "muz.so",
  "t2m.kr",
];

export const suspiciousTlds: readonly string[] = [
  "zip",
  "mov",
  "top",
  "xyz",
  "tk",
  "ml",
  "ga",
  "cf",
  "gq",
  "click",
  "country",
  "kim",
  "work",
  "support",
  "rest",
  "fit",
  "loan",
  "cam",
];

const executableExtensions = [
  "apk",
  "exe",
  "msi",
  "bat",
  "cmd",
  "scr",
  "ps1",
  "vbs",
  "jar",
  "dmg",
  "pkg",
  "appx",
  "msix",
  "xapk",
];

const countrySecondLevels = new Set(["co", "com", "net", "org", "ac", "go", "or", "ne", "gov", "edu"]);

const commonTlds = new Set([
  "com",
  "net",
  "org",
  "io",
  "app",
  "co",
  "me",
  "info",
  "biz",
  "dev",
  "ai",
  "xyz",
  "site",
  "online",
  "shop",
  "store",
  "top",
  "cc",
  "tv",
  "us",
  "uk",
  "kr",
  "de",
  "fr",
  "jp",
]);

/** Letters of other scripts that are drawn like Latin letters. */
const lookAlikes = new Set(
  [
    // Cyrillic small
    0x430, 0x435, 0x43e, 0x440, 0x441, 0x443, 0x445, 0x456, 0x458, 0x455, 0x4bb, 0x4cf, 0x501, 0x51b, 0x51d, 0x50d,
    // Latin IPA
    0x261, 0x251, 0x269, 0x26a,
    // Cyrillic capital
    0x410, 0x412, 0x415, 0x41a, 0x41c, 0x41d, 0x41e, 0x420, 0x421, 0x422, 0x425, 0x406, 0x408, 0x405, 0x4c0, 0x50c,
    0x51a, 0x51c,
    // Greek small
    0x3bf, 0x3b1, 0x3b9, 0x3ba, 0x3bd, 0x3c1, 0x3c4, 0x3c5, 0x3c7,
    // Greek capital
    0x391, 0x392, 0x395, 0x396, 0x397, 0x399, 0x39a, 0x39c, 0x39d, 0x39f, 0x3a1, 0x3a4, 0x3a5, 0x3a7,
    // Armenian small
    0x585, 0x57d, 0x578, 0x570,
  ].map((code) => String.fromCodePoint(code)),
);

const foreignScript = /[\u0370-\u03ff\u1f00-\u1fff\u0400-\u052f\u0530-\u058f\u0251\u0261\u0269\u026a]/;
const greekOrCyrillic = /[\u0370-\u03ff\u1f00-\u1fff\u0400-\u052f]/;
const wholeGreekOrCyrillic = /^[\u0370-\u03ff\u1f00-\u1fff\u0400-\u052f0-9-]+$/;

const fileEndings = new Set([
  "md",
  "txt",
  "csv",
  "json",
  "xml",
  "htm",
  "html",
  "js",
  "ts",
  "py",
  "pdf",
  "png",
  "jpg",
  "jpeg",
  "gif",
  "svg",
  "webp",
  "zip",
  "rar",
  "7z",
  "exe",
  "dll",
  "doc",
  "docx",
  "xls",
  "xlsx",
  "ppt",
  "pptx",
  "mp3",
  "mp4",
  "mov",
  "avi",
  "wav",
  "yml",
  "yaml",
  "ini",
  "cfg",
  "log",
]);

// Korean government look-alikes: `go.kr`, `gov24`, `minwon` (civil petitions), `hometax` and the police,
// each as a whole piece of the host.
const fakeGovPattern = /(?:^|[.-])(?:go[.-]?kr|gov24|gov-kr|govkr|minwon|hometax|police[.-]?go)(?=[.-]|$)/i;

// The stories of QR phishing: fines, parking tickets, tax refunds, parcels and public agencies.
const koreanLure =
  /과태료|범칙금|주차\s*위반|불법\s*주정차|정부24|경찰청|국세청|건강보험|국민연금|우체국|택배|법원|검찰|환급|지원금|재난지원|민원/;
const latinLure =
  /(?<![A-Za-z0-9])(?:gov24|police|hometax|nhis|epost|court|customs|parking[-_ ]?(?:fine|ticket|violation)|traffic[-_ ]?fine|tax[-_ ]?refund)(?![A-Za-z0-9])/i;

const executablePattern = new RegExp(`\\.(?:${executableExtensions.join("|")})(?=$|[?#&\\s])`, "i");

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function tryDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null; // a malformed escape: callers fall back to the text as written
  }
}

/** Every label that begins with `xn--` decoded; a label that fails to decode keeps its ASCII form. */
export function toUnicodeHost(host: string): string {
  return host
    .split(".")
    .map((label) => (label.toLowerCase().startsWith("xn--") ? (decodePunycode(label.slice(4)) ?? label) : label))
    .join(".");
}

/** The registrable part of a host: the last two labels, or three under a country's `co.`, `go.` and the like. */
export function baseDomainOf(host: string): string {
  const labels = host.split(".").filter((label) => label !== "");
  if (labels.length <= 2) return labels.join(".");
  const last = labels[labels.length - 1] ?? "";
  const second = labels[labels.length - 2] ?? "";
  const take = last.length === 2 && countrySecondLevels.has(second) ? 3 : 2;
  return labels.slice(-take).join(".");
}

/** A label that mixes Latin with Greek, Cyrillic or Armenian, or is spelt wholly in look-alike letters. */
export function isMixedScriptLabel(label: string): boolean {
  if (/[a-z]/i.test(label) && foreignScript.test(label)) return true;
  let lookAlikeCount = 0;
  for (const char of label) {
    if (lookAlikes.has(char)) lookAlikeCount++;
    else if (!/[0-9-]/.test(char)) return false;
  }
  return lookAlikeCount > 0;
}

/** A label wholly in Greek or Cyrillic under a common (Latin) top-level domain, such as `.com`. */
export function hasWholeScriptLabel(host: string): boolean {
  const labels = host.split(".").filter((label) => label !== "");
  const tld = labels.pop();
  if (tld === undefined || !commonTlds.has(tld.toLowerCase())) return false;
  return labels.some((label) => wholeGreekOrCyrillic.test(label) && greekOrCyrillic.test(label));
}

function isOfficialHost(host: string): boolean {
  return host === "go.kr" || host.endsWith(".go.kr") || host.endsWith(".gov") || /\.gov\.[a-z]{2}$/.test(host);
}

const dangerWithLure: readonly SafetyReason[] = ["shortener", "ipHost", "suspiciousTld", "insecureHttp"];

function nonWeb(href: string, scheme: string, level: SafetyLevel, reasons: SafetyReason[], openable: boolean) {
  return { href, scheme, isWeb: false, displayHost: "", baseDomain: "", level, reasons, openable };
}

export function analyzeUrl(text: string): UrlAnalysis {
  const trimmed = text.trim();
  const scheme = (schemePattern.exec(trimmed)?.[0] ?? "").toLowerCase();

  if (blockedSchemes.includes(scheme)) {
    return nonWeb(trimmed, scheme, "danger", [scheme === "data:" ? "dataUri" : "blockedScheme"], false);
  }
  if (scheme !== "http:" && scheme !== "https:") {
    return allowedSchemes.includes(scheme)
      ? nonWeb(trimmed, scheme, "safe", [], true)
      : nonWeb(trimmed, scheme, "caution", ["unknownScheme"], false);
  }

  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return nonWeb(trimmed, scheme, "caution", ["parseError"], false);
  }

  const host = url.hostname.toLowerCase();
  const displayHost = toUnicodeHost(host);
  const reasons: SafetyReason[] = [];
  let danger = false;
  const add = (reason: SafetyReason, marksDanger = false) => {
    reasons.push(reason);
    if (marksDanger) danger = true;
  };

  if (url.username !== "" || url.password !== "") add("userinfo", true);
  if (/^\d{1,3}(?:\.\d{1,3}){3}$/.test(host) || host.startsWith("[")) add("ipHost");
  if (host.split(".").some((label) => label.startsWith("xn--"))) {
    add("punycode");
    if (displayHost.split(".").some(isMixedScriptLabel) || hasWholeScriptLabel(displayHost)) add("mixedScript", true);
  }
  if (url.protocol === "http:") add("insecureHttp");
  if (url.port !== "" && !standardPorts.has(url.port)) add("nonStandardPort");
  if (trimmed.length > 512) add("longUrl");
  if (host.split(".").length > 5) add("manySubdomains");
  if (linkShorteners.includes(host.startsWith("www.") ? host.slice(4) : host)) add("shortener");
  if (suspiciousTlds.includes(host.split(".").pop() ?? "")) add("suspiciousTld");

  if (!isOfficialHost(host)) {
    if (fakeGovPattern.test(host)) add("fakeGov", true);
    const pathAndQuery = `${url.pathname} ${url.search}`;
    const tested = `${host} ${tryDecode(pathAndQuery) ?? pathAndQuery}`;
    if (koreanLure.test(tested) || latinLure.test(tested)) {
      add(
        "officialLure",
        reasons.some((reason) => dangerWithLure.includes(reason)),
      );
    }
  }

  const downloadTexts = [url.pathname, tryDecode(url.pathname), url.search, tryDecode(url.search)];
  if (downloadTexts.some((part) => part !== null && executablePattern.test(part))) add("executableDownload", true);

  return {
    href: url.href,
    scheme,
    isWeb: true,
    displayHost,
    baseDomain: baseDomainOf(displayHost),
    level: danger ? "danger" : reasons.length > 0 ? "caution" : "safe",
    reasons,
    // A web address may be opened at every level; the result view asks first unless it is safe.
    openable: true,
  };
}

/** True when a text without a scheme is a host name or IPv4 address, optionally with a path, query or fragment. */
export function looksLikeDomain(text: string): boolean {
  if (text.length >= 2048) return false;
  const match = /^([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)([/?#]\S*)?$/.exec(text);
  if (!match) return false;
  const labels = (match[1] ?? "").split(".");
  if (labels.some((label) => label.startsWith("-") || label.endsWith("-"))) return false;
  if (labels.every((label) => /^\d+$/.test(label))) {
    return labels.length === 4 && labels.every((label) => label.length <= 3 && Number(label) <= 255);
  }
  const last = labels[labels.length - 1] ?? "";
  if (!/^[A-Za-z]{2,63}$/.test(last)) return false;
  const isFileName =
    labels.length === 2 &&
    match[2] === undefined &&
    fileEndings.has(last.toLowerCase()) &&
    labels[0]?.toLowerCase() !== "www";
  return !isFileName;
}
