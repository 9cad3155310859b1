// What the desktop host has compiled in. The site host and the download origin come from the one
// configuration module the page uses too, so both sides always name the same hosts.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { downloadOrigin, siteHost } from "../core/config";

/** The only host whose requests the window answers from its own folder. */
export const HOST = siteHost;
export const ORIGIN = `https://${HOST}`;
export const DOWNLOAD_ORIGIN = downloadOrigin;
/** The front-end build beside the host's own folder. */
export const ROOT = fileURLToPath(new URL("../app/dist", import.meta.url));
export const LANGS = ["ko", "en", "ja", "zh-cn", "zh-tw", "es", "fr", "de", "pt-br", "it", "id", "ar"] as const;
export type Lang = (typeof LANGS)[number];
/** Everything the pages store lives in this partition and survives restarts. */
export const PARTITION = "persist:tavrin";

/** The desktop program's own version: the package's. */
export const APP_VERSION: string = JSON.parse(
  readFileSync(new URL("../package.json", import.meta.url), "utf8"),
).version;
