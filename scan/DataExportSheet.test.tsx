// @vitest-environment happy-dom
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { I18nProvider, ToastProvider } from "../core";
import { DataExportMenu } from "./DataExportSheet";
import type { ExportDataset } from "./tableExport";

// Tells React that this environment supports act; without it React warns about the updates made
// there.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The tests find buttons and check messages by these English texts, so both must change together.
 */
const dict = {
  "dataExport.button": "Export",
  "dataExport.download": "Download",
  "dataExport.copy": "Copy for spreadsheet",
  "dataExport.empty": "Nothing to export yet.",
  "export.failed": "Export failed. Please try again.",
};

let root: Root | undefined;
let host: HTMLElement | undefined;
// Unmounts before removing the element, so React cleans up while its container is still in the
// page. Storage is cleared because a remembered format would otherwise carry over to the next
// test.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  localStorage.clear();
});

function show(node: ReactNode): void {
  host = document.body.appendChild(document.createElement("div"));
  // A constant keeps its type inside the callback, where the outer host could be undefined again.
  const container = host;
  act(() => {
    root = createRoot(container);
    root.render(
      <I18nProvider lang="en" dict={dict}>
        <ToastProvider>{node}</ToastProvider>
      </I18nProvider>,
    );
  });
}

/**
 * Turns non-breaking spaces into plain ones, so the expected texts can be written normally.
 */
const plain = (text: string | null | undefined) => (text ?? "").replace(/\u00a0/g, " ");
/**
 * Matches the whole text. The cast hides a missing button, so a wrong name fails at the click.
 */
const button = (name: string) =>
  [...document.querySelectorAll("button")].find((b) => plain(b.textContent) === name) as HTMLButtonElement;
const toastText = () => plain(document.querySelector(".toast-text")?.textContent);
const dialogOpen = () => document.querySelector("dialog")?.open === true;

async function press(name: string): Promise<void> {
  await act(async () => {
    button(name).click();
    // A zero time-out lets the pending promises of load and the export run before act finishes, so
    // the toast is there to read.
    await new Promise((done) => setTimeout(done, 0));
  });
}

const empty: ExportDataset = { title: "t", columns: ["a"], rows: [] };

describe("DataExportMenu", () => {
  it("refuses an empty table and keeps the dialog open", async () => {
    show(<DataExportMenu base="history" load={async () => empty} />);
    await press("Export");
    await press("Download");
    // The empty table ends the run before any file is made and before the step that closes the
    // dialog.
    expect(toastText()).toBe("Nothing to export yet.");
    expect(dialogOpen()).toBe(true);
  });

  // No errorText and one that returns "" both end in the general message; only a non-empty text
  // replaces it.
  it.each([
    [undefined, "Export failed. Please try again."],
    [(error: unknown) => (error instanceof Error ? error.message : undefined), "quota"],
    [() => "", "Export failed. Please try again."],
  ])("shows a failed load through errorText (%#)", async (errorText, shown) => {
    show(
      <DataExportMenu
        base="history"
        errorText={errorText}
        load={() => {
          // Thrown synchronously rather than as a rejected promise; it is still caught because
          // load is called inside the try block.
          throw new Error("quota");
        }}
      />,
    );
    await press("Export");
    await press("Copy for spreadsheet");
    expect(toastText()).toBe(shown);
    expect(dialogOpen()).toBe(true);
    // Shows that the running state was cleared after the failure, so the user can try again.
    expect(button("Download").disabled).toBe(false);
  });

  it("starts with the remembered format and remembers a new choice", async () => {
    // Must be stored before rendering, because the component reads it only for its initial state.
    localStorage.setItem("tvr.export.format", "json");
    show(<DataExportMenu base="history" load={async () => empty} />);
    await press("Export");
    const checked = () => document.querySelector('[role="radio"][aria-checked="true"]')?.textContent ?? "";
    expect(checked()).toMatch(/^json/);
    // The first radio is xlsx, so this click changes the choice from json.
    act(() => (document.querySelector('[role="radio"]') as HTMLButtonElement).click());
    expect(checked()).toMatch(/^xlsx/);
    expect(localStorage.getItem("tvr.export.format")).toBe("xlsx");
  });
});
