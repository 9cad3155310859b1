// Component tests render into a real (happy-dom) document and drive the elements as a user would.
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

// Without this flag React warns that the environment is not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type Rendered = { container: HTMLElement; rerender(node: ReactNode): void; unmount(): void };

/**
 * Mounts the node in a container attached to the document, which focus and document queries need.
 * Unmounting removes the container, even one the caller passed in.
 */
export function render(
  node: ReactNode,
  container: HTMLElement = document.body.appendChild(document.createElement("div")),
): Rendered {
  let root: Root | undefined;
  act(() => {
    root = createRoot(container);
    root.render(node);
  });
  return {
    container,
    // Rendering into the same root keeps component state, so a test can change the props alone.
    rerender: (next) => act(() => root?.render(next)),
    unmount: () => {
      act(() => root?.unmount());
      container.remove();
    },
  };
}

/** Sets the value the way typing does, so React's change handler sees it. */
export function typeInto(element: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement, text: string): void {
  const prototype = Object.getPrototypeOf(element) as object;
  // React tracks the last value through a property of its own on the element; setting through that
  // would make the event look like no change, so the prototype's setter is used.
  const setter = Object.getOwnPropertyDescriptor(prototype, "value")?.set;
  act(() => {
    setter?.call(element, text);
    element.dispatchEvent(new Event(element instanceof HTMLSelectElement ? "change" : "input", { bubbles: true }));
  });
}

/**
 * Sends keydown alone and enters no text; use typeInto for that.
 */
export function press(element: Element, key: string): void {
  act(() => {
    element.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  });
}

export function click(element: Element): void {
  act(() => {
    (element as HTMLElement).click();
  });
}

export function focus(element: HTMLElement): void {
  act(() => element.focus());
}

/**
 * Has no effect unless the element is the active one, so focus it first.
 */
export function blur(element: HTMLElement): void {
  act(() => element.blur());
}

/**
 * Searches the descendants in document order; the root itself is not included.
 */
export const byRole = (root: ParentNode, role: string): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>("*")].filter((element) => roleOf(element) === role);

/**
 * An explicit role wins over the tag, so a button with the role radio is found as a radio and not
 * as a button. Tags without a mapping give an empty string.
 */
function roleOf(element: HTMLElement): string {
  const explicit = element.getAttribute("role");
  if (explicit) return explicit;
  const tag = element.tagName.toLowerCase();
  if (tag === "button") return "button";
  if (tag === "dialog") return "dialog";
  if (tag === "textarea") return "textbox";
  if (tag === "select") return "combobox";
  if (tag === "input") return (element as HTMLInputElement).type === "number" ? "spinbutton" : "textbox";
  return "";
}
