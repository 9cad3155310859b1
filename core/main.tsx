// Page entry: parse the address, load the dictionary, hydrate the prerendered markup.
import { hydrateRoot } from "react-dom/client";
import { AppRoot } from "./AppRoot";
import { loadDictionary } from "./i18n";
import { parseLocation } from "./router";

async function boot() {
  const loc = parseLocation(window.location.pathname, window.location.search);
  const dict = await loadDictionary(loc.lang, loc.route);
  const root = document.getElementById("root");
  if (!root) return;
  hydrateRoot(root, <AppRoot loc={loc} dict={dict} />, {
    onRecoverableError: (error) => console.warn("hydration", error),
  });
}

void boot();
