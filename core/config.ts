// Everything compiled into the front end and the host. Host names and origins may be overridden at build
// time (VITE_SITE_HOST, VITE_API_ORIGIN, VITE_DOWNLOAD_ORIGIN) so that a deployment or the local stand-in
// service can be targeted without editing code. Secrets never live here.

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The product's own host name; `lumvia.example` never resolves, so nothing leaks by default. */
export const siteHost = env.VITE_SITE_HOST || "lumvia.example";
/** A final "/" is dropped so that paths can be appended as they are. */
const withoutFinalSlash = (origin: string): string => origin.replace(/\/$/, "");
export const siteOrigin = `https://${siteHost}`;
export const apiOrigin = withoutFinalSlash(env.VITE_API_ORIGIN || `https://api.${siteHost}`);
/** Where Windows builds and the desktop update manifest are published: the site host with `dl.` in front. */
export const downloadOrigin = env.VITE_DOWNLOAD_ORIGIN || `https://dl.${siteHost}`;

export const appName = "Lumvia";
export const appVersion = "1.2.6";

/** Business information shown in the footer and on the legal pages; "—" until a deployment sets it. */
export const business = {
  operator: "Lumvia",
  ceoName: "—",
  registrationNo: "—",
  mailOrderNo: "—",
  address: "—",
  email: `support@${siteHost}`,
} as const;

export const productName = "Lumvia";
export const contactEmail = env.VITE_CONTACT_EMAIL || business.email;
/** The Android app's store page; empty until a deployment sets it. */
export const storePageUrl = env.VITE_STORE_PAGE_URL || "";
export const storeLaunchDate = "2026-10-14";

/** Windows downloads: no fallback, so a build without a download origin offers none. */
export const downloadBase = env.VITE_DOWNLOAD_ORIGIN
  ? withoutFinalSlash(`${withoutFinalSlash(env.VITE_DOWNLOAD_ORIGIN)}/latest`)
  : "";
export const downloadFiles = {
  setup: "Lumvia-Setup-x64.exe",
  portable: "Lumvia-Portable-x64.exe",
  zip: "Lumvia-win-x64.zip",
  sums: "SHA256SUMS.txt",
} as const;

/** The operator record shown by the footer; deployment settings, "—" where none is set. */
export const operatorInfo = {
  brand: env.VITE_OPERATOR_BRAND || business.operator,
  url: env.VITE_OPERATOR_URL || siteOrigin,
  bizNo: env.VITE_OPERATOR_BIZ_NO || business.registrationNo,
  bizCheckUrl: env.VITE_OPERATOR_BIZ_CHECK_URL || "",
  email: contactEmail,
  phone: env.VITE_OPERATOR_PHONE || "—",
  phoneIntl: env.VITE_OPERATOR_PHONE_INTL || "—",
  since: 2026,
} as const;

/**
 * The prefixes of the credentials that the workspace service issues: session tokens and scan API keys.
 * Error reports blank out any text that starts with one of them.
 */
export const serviceTokenPrefixes = ["lvs", "lvk"] as const;
