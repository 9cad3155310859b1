/*
 * Keeps the browser's latest beforeinstallprompt event in state, so that a component can call its
 * prompt() later from a click, and drops it once the app is installed.
 */
import { useCallback, useEffect, useState } from "react";

export type InstallPromptEvent = Event & { prompt(): Promise<unknown> };

/** Holds the platform's offer to install the web app instead of its default mini prompt. */
export function useInstallPrompt(): { prompt: InstallPromptEvent | null; clear(): void } {
  const [prompt, setPrompt] = useState<InstallPromptEvent | null>(null);
  useEffect(() => {
    const offer = (event: Event) => {
      event.preventDefault();
      setPrompt(event as InstallPromptEvent);
    };
    const installed = () => setPrompt(null);
    window.addEventListener("beforeinstallprompt", offer);
    window.addEventListener("appinstalled", installed);
    return () => {
      window.removeEventListener("beforeinstallprompt", offer);
      window.removeEventListener("appinstalled", installed);
    };
  }, []);
  // The browser accepts prompt() once per event, so a caller clears the offer after using it.
  const clear = useCallback(() => setPrompt(null), []);
  return { prompt, clear };
}
