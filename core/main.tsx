// Page entry, in order: DOM guard, decoder location, platform and error reporting, the module-failure
// reload, the theme, then the boot; the offline worker registers after the load event.
import { configureDecoder, readerWasmUrl } from "../scan";
import { bootApp, browserLanguage } from "./boot";
import { guardedReload } from "./bootRules";
import { guardDomMutations } from "./domGuard";
import { detectPlatform, isNativeApp, recordPlatform } from "./platform";
import { applyTheme, getSettings } from "./settings";
import { installErrorReporting, reportClientError } from "./telemetryErrors";
import { registerOfflineWorker } from "./updateBanner";

const tabStorage = (): Storage | undefined => {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
};
const reloadAllowed = () => guardedReload(tabStorage(), Date.now());

guardDomMutations();
configureDecoder(readerWasmUrl);
const platform = detectPlatform();
recordPlatform(platform);
installErrorReporting(platform);

// A stale build after an update makes chunk loads fail; one reload a minute fetches the new build.
window.addEventListener("vite:preloadError", (event) => {
  // The guide screen shows its own retry for guide texts that fail to load; a reload would not help there.
  if (String((event as Event & { payload?: unknown }).payload).includes("/assets/guides/")) return;
  if (!reloadAllowed()) return;
  event.preventDefault();
  window.location.reload();
});

applyTheme(getSettings().theme);

bootApp({
  preferredLang: () => browserLanguage(getSettings().lang),
  reportRecoverable: (error) => reportClientError(error, "render"),
}).catch((error: unknown) => {
  reportClientError(error, "error");
  if (reloadAllowed()) window.location.reload();
});

void import("./platformDevice").then((m) => m.setupNativeBack()).catch(() => undefined);

if ("serviceWorker" in navigator && !isNativeApp()) {
  window.addEventListener("load", () => registerOfflineWorker(readerWasmUrl), { once: true });
}
