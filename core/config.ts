// Everything compiled into the front end and the host. Host names and origins may be overridden at build
// time (VITE_SITE_HOST, VITE_API_ORIGIN, VITE_DOWNLOAD_ORIGIN) so that a deployment or the local stand-in
// service can be targeted without editing code. Secrets never live here.

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The product's own host name; `lumvia.example` never resolves, so nothing leaks by default. */
export const siteHost = env.VITE_SITE_HOST || "lumvia.example";
export const siteOrigin = `https://${siteHost}`;
export const apiOrigin = env.VITE_API_ORIGIN || `https://api.${siteHost}`;
export const downloadOrigin = env.VITE_DOWNLOAD_ORIGIN || `https://download.${siteHost}`;

export const appName = "Lumvia";
export const appVersion = "1.0.0";

/** Business information shown in the footer and on the legal pages; "—" until a deployment sets it. */
export const business = {
  operator: "Lumvia",
  ceoName: "—",
  registrationNo: "—",
  mailOrderNo: "—",
  address: "—",
  email: `support@${siteHost}`,
} as const;
