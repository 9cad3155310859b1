// Test wrapper for the result view's components: the English dictionary, a router on the scan route and
// the toast layer, as the scan screen gives them.
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { I18nProvider, parseLocation, RouterProvider, ToastProvider } from "../core";
import en from "../locales/en.json";

function flatten(record: Record<string, unknown>, prefix = "", into: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(record)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === "object" && value !== null && !Array.isArray(value))
      flatten(value as Record<string, unknown>, path, into);
    else into[path] = value;
  }
  return into;
}

export const englishTexts = flatten(en);

/** The English text of a key, as the translator writes it but with ordinary spaces. */
export function english(key: string, values: Record<string, string> = {}): string {
  const text = String(englishTexts[key] ?? key);
  return text.replace(/\{([A-Za-z]+)\}/g, (whole, name: string) => values[name] ?? whole);
}

export function ResultTestRoot({ children }: { children: ReactNode }) {
  return (
    <I18nProvider lang="en" dict={englishTexts}>
      <RouterProvider initial={parseLocation("/en/scan/")}>
        <ToastProvider>{children}</ToastProvider>
      </RouterProvider>
    </I18nProvider>
  );
}

/** Text content with no-break spaces read as spaces. */
export const plainText = (node: Element | null | undefined): string =>
  (node?.textContent ?? "").replace(/\u00a0/g, " ");

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type Rendered = { container: HTMLElement; unmount(): void };

export function render(node: ReactNode): Rendered {
  const container = document.body.appendChild(document.createElement("div"));
  let root: Root | undefined;
  act(() => {
    root = createRoot(container);
    root.render(node);
  });
  return {
    container,
    unmount: () => {
      act(() => root?.unmount());
      container.remove();
    },
  };
}

export function click(element: Element): void {
  act(() => {
    (element as HTMLElement).click();
  });
}
