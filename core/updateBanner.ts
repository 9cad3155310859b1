// The offline worker's registration, its cache warm-up and the banner that offers a waiting new version.
import { warmUrls } from "./bootRules";
import { loadLegal } from "./i18n";
import { parseLocation } from "./router";

/**
 * Read while a banner is being built, so new texts must be set before that; a banner already open
 * keeps its old words.
 */
export const updateBannerTexts = { text: "A new version is ready.", reload: "Reload", later: "Later" };

/**
 * Takes just the three known keys and skips missing or empty values, so a partial translation such
 * as { later: "" } leaves the earlier text standing.
 */
export function setUpdateBannerTexts(texts: Partial<typeof updateBannerTexts>): void {
  for (const key of ["text", "reload", "later"] as const) {
    const value = texts[key];
    if (typeof value === "string" && value) updateBannerTexts[key] = value;
  }
}

export function UpdateBanner(registration: ServiceWorkerRegistration): void {
  const waiting = registration.waiting;
  // The element's id doubles as a lock: a second call while a banner is open does nothing, but
  // once Later has removed it a further call can show it again.
  if (!waiting || document.getElementById("tvr-update")) return;
  const banner = document.createElement("div");
  banner.id = "tvr-update";
  banner.setAttribute("role", "status");
  banner.setAttribute("aria-live", "polite");
  banner.style.cssText =
    "position:fixed;bottom:16px;inset-inline:16px;margin-inline:auto;max-width:36rem;z-index:2147483000;display:flex;gap:12px;align-items:center;padding:12px 16px;border-radius:12px;background:#1b1d23;color:#fff;font:500 14px/1.4 system-ui,sans-serif;box-shadow:0 8px 30px rgba(0,0,0,.3)";
  const text = document.createElement("span");
  text.style.flex = "1";
  text.textContent = updateBannerTexts.text;
  const later = document.createElement("button");
  later.type = "button";
  later.textContent = updateBannerTexts.later;
  later.style.cssText =
    "background:transparent;border:0;color:inherit;text-decoration:underline;font:inherit;cursor:pointer;min-height:36px";
  later.addEventListener("click", () => banner.remove());
  const reload = document.createElement("button");
  reload.type = "button";
  reload.textContent = updateBannerTexts.reload;
  reload.style.cssText =
    "background:#fff;color:#1b1d23;border:0;border-radius:8px;padding:0 14px;min-height:36px;font:inherit;cursor:pointer";
  reload.addEventListener("click", () => {
    reload.disabled = true;
    let reloaded = false;
    // Reached from the controller change and from the timer below; the flag lets just the first of
    // them reload.
    const reloadOnce = () => {
      if (reloaded) return;
      reloaded = true;
      window.location.reload();
    };
    // Listening starts before the message goes out, so a quick takeover cannot be missed.
    navigator.serviceWorker?.addEventListener("controllerchange", reloadOnce, { once: true });
    waiting.postMessage({ type: "SKIP_WAITING" });
    // Reloads after four seconds even if no controller change comes, so the disabled button does
    // not leave the user stuck.
    setTimeout(reloadOnce, 4000);
  });
  banner.append(text, later, reload);
  document.body.append(banner);
}

export function watchWorkerUpdates(registration: ServiceWorkerRegistration): void {
  // Without a controller no older worker is serving this page, so an installed one is not
  // announced as an update.
  const controlled = () => Boolean(navigator.serviceWorker?.controller);
  // A worker that was already waiting when the page opened fires no new updatefound event, so it
  // is looked for here.
  if (registration.waiting && controlled()) UpdateBanner(registration);
  registration.addEventListener("updatefound", () => {
    // Kept in a constant because registration.installing is cleared once the worker is installed,
    // while its state is still read below.
    const installing = registration.installing;
    installing?.addEventListener("statechange", () => {
      if (installing.state === "installed" && controlled()) UpdateBanner(registration);
    });
  });
}

/** After the load event: register the worker, watch for new versions, warm the cache once controlled. */
export function registerOfflineWorker(decoderWasm: string): void {
  navigator.serviceWorker
    .register("/sw.js", { scope: "/" })
    .then((registration) => watchWorkerUpdates(registration))
    // The desktop program blocks workers and the host answers with a stub: no registration is normal.
    .catch(() => undefined);
  // A page that no worker controls yet has nobody to send the list to, so warming waits for the
  // first takeover.
  if (navigator.serviceWorker.controller) warmOfflineCache(decoderWasm);
  else
    navigator.serviceWorker.addEventListener("controllerchange", () => warmOfflineCache(decoderWasm), { once: true });
}

function warmOfflineCache(decoderWasm: string): void {
  const controller = navigator.serviceWorker.controller;
  if (!controller) return;
  const loc = parseLocation(window.location.pathname, window.location.search);
  const urls = warmUrls({
    pagePath: window.location.pathname,
    origin: window.location.origin,
    resources: performance.getEntriesByType("resource").map((entry) => entry.name),
    route: loc.route,
    standalone: window.matchMedia?.("(display-mode: standalone)").matches ?? false,
    decoderWasm: new URL(decoderWasm, window.location.href).pathname,
  });
  controller.postMessage({ type: "WARM", urls });
  setTimeout(() => void loadLegal(loc.lang).catch(() => undefined), 3000);
}
