// Page entry: guards, theme, then the boot.
import { bootApp, browserLanguage } from "./boot";
import { guardDomMutations } from "./domGuard";

guardDomMutations();

void bootApp({
  preferredLang: () => browserLanguage(""),
  reportRecoverable: (error) => console.warn(error),
}).catch((error: unknown) => console.error(error));
