// @vitest-environment happy-dom
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { I18nProvider } from "../core";
import { ExportPanel } from "./ExportPanel";
import type { ExportSource } from "./exportRules";
import { QualityPanel } from "./QualityPanel";

// Tells React that this environment supports `act`; without the flag it logs a warning on updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Texts with their placeholders, so the assertions can compare the filled-in sentence a user
 * reads.
 */
const dict = {
  "export.minSize": "Recommended minimum: {mm} mm",
  "export.tooSmall": "Below {mm} mm this code may not scan reliably.",
  "export.saveHistory": "Save to history",
  "verify.ok": "Scan test passed",
  "verify.risky": "Reads on screen only",
  "level.error": "Problem",
  "qa.lowContrast": "Contrast is too low ({ratio}:1).",
};

/**
 * Set by `show` and cleaned up after each test: the tree is unmounted first, while its host is
 * still in the document.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

/**
 * Rendering inside `act` flushes effects before the container is returned, so a test can query it
 * straight away.
 */
function show(node: ReactNode): HTMLElement {
  host = document.body.appendChild(document.createElement("div"));
  const container = host;
  act(() => {
    root = createRoot(container);
    root.render(
      <I18nProvider lang="en" dict={dict}>
        {node}
      </I18nProvider>,
    );
  });
  return container;
}

// The translator keeps the last two words of a text together with a no-break space.
const plain = (text: string | null | undefined) => (text ?? "").replace(/\u00a0/g, " ");

/**
 * The width test depends on these numbers: the default of 40 lies above the minimum of 20, so the
 * note starts as a recommendation, not a warning.
 */
const source: ExportSource = { svg: () => "<svg/>", aspect: 1, name: "qr-url", value: "x", minMm: 20, defaultMm: 40 };

describe("ExportPanel", () => {
  it("turns every action off while disabled", () => {
    const view = show(<ExportPanel source={source} disabled onSaved={() => {}} />);
    const buttons = [...view.querySelectorAll("button")];
    // Keeps the next check from passing merely because no buttons were found.
    expect(buttons.length).toBeGreaterThanOrEqual(8);
    // Comparing the texts of enabled buttons makes a failure name the ones left on.
    expect(buttons.filter((button) => !button.disabled).map((button) => button.textContent)).toEqual([]);
  });

  it("keeps the print width between 5 and 500 when the field is left, and warns below the minimum", () => {
    const view = show(<ExportPanel source={source} />);
    const input = view.querySelector<HTMLInputElement>("input[type=number]") as HTMLInputElement;
    // Looks the note up through the input's description on each call, so it also proves that the
    // two are linked.
    const note = () => view.querySelector(`#${CSS.escape(input.getAttribute("aria-describedby") ?? "")}`)?.textContent;
    const noteText = () => plain(note());
    const type = (text: string) =>
      act(() => {
        // Focus has to come first, since `blur` fires no event on an element without focus.
        input.focus();
        // React tracks the value through its own property on the input. The prototype's setter
        // bypasses that, so React sees the event as a real change.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
        setter?.call(input, text);
        input.dispatchEvent(new Event("input", { bubbles: true }));
        input.blur();
      });
    expect(noteText()).toBe("Recommended minimum: 20 mm");
    type("600");
    expect(input.value).toBe("500");
    // 4 is raised to 5, which is still under the minimum of 20, so the warning appears as well.
    type("4");
    expect(input.value).toBe("5");
    expect(noteText()).toBe("Below 20 mm this code may not scan reliably.");
    expect(input.getAttribute("aria-invalid")).toBe("true");
  });
});

describe("QualityPanel", () => {
  // The read-back result is "ok" here, yet the error finding outweighs it in the title.
  it("calls a reading code with an error finding risky and names the finding's level for screen readers", () => {
    const view = show(
      <QualityPanel verify="ok" issues={[{ level: "error", key: "qa.lowContrast", params: { ratio: "1.2" } }]} />,
    );
    expect(plain(view.querySelector(".quality-title")?.textContent)).toBe("Reads on screen only");
    expect(plain(view.querySelector(".quality-issue")?.textContent)).toBe("Problem: Contrast is too low (1.2:1).");
  });
});
