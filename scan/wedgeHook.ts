// Listens to the whole page's key presses for a keyboard-wedge scanner while enabled.
import { useEffect, useRef } from "react";
import { createWedgeListener } from "./wedge";

const isEditable = (target: EventTarget | null): boolean => {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== "string") return false;
  return element.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(element.tagName);
};

export function useKeyboardWedge(enabled: boolean, onCode: (text: string) => void, onImeProblem: () => void): void {
  const handlers = useRef({ onCode, onImeProblem });
  handlers.current = { onCode, onImeProblem };

  useEffect(() => {
    if (!enabled) return;
    // A fresh buffer and fresh input-method counters every time the listener is switched on.
    const listener = createWedgeListener();
    const onKeyDown = (event: KeyboardEvent) => {
      const verdict = listener.handle({
        key: event.key,
        time: event.timeStamp,
        composing: event.isComposing || event.keyCode === 229,
        ctrl: event.ctrlKey,
        meta: event.metaKey,
        alt: event.altKey,
        editable: isEditable(event.target),
      });
      if (verdict.suppress) {
        event.preventDefault();
        event.stopPropagation();
      }
      if (verdict.imeProblem) handlers.current.onImeProblem();
      if (verdict.code !== undefined) handlers.current.onCode(verdict.code);
    };
    // The capture phase on the window runs before any handler of the page itself.
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [enabled]);
}
