// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getSettings, I18nProvider, ToastProvider, updateSettings } from "../core";
import type { DecodedCode } from "./formats";
import { ScanSessionCard } from "./ScanSessionCard";
import { makeScanRecord, type ScanRecord, type SessionFields } from "./scanHandling";
import { createSessionStore, scanSessionKey, sessionFieldsKey, type SessionStore } from "./scanHandlingStore";

// React looks for this global flag when act is used; without it the act calls below log warnings
// that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const dict = {
  "scan.session": "This session",
  "scan.copyTsv": "Copy as table (TSV)",
  "scan.tsvCopied": "Copied",
  "scan.clearSession": "Clear session list",
  "scan.sessionCleared": "Session list cleared",
  "scan.dupPolicy": "Duplicates: {policy}",
  "scan.copyEach": "Copy each scan",
  "scan.copyEachDesc": "Puts every new scan on the clipboard.",
  "scan.fields": "Session info",
  "scan.fieldsHint": "Saved with every scan.",
  "scan.field.location": "Location",
  "scan.field.operator": "Operator",
  "scan.field.note": "Note",
  "scan.duplicate": "Duplicate",
  "dup.skip": "Skip duplicates",
  "dup.allow": "Keep duplicates",
  "dup.count": "Count quantity",
  "check.unexpected": "Not on list",
  "check.over": "Too many",
  "common.undo": "Undo",
  "dataExport.button": "Export",
};

const code = (text: string): DecodedCode => ({ text, format: "QRCode", formatLabel: "QR Code", points: [] });
/**
 * Date.UTC counts months from zero, so 0 is January. The row test expects the clock reading
 * 3:04:05, which needs times formatted in UTC.
 */
const at = Date.UTC(2026, 0, 2, 3, 4, 5);
/**
 * The extra fields are spread last, so a test can force a quantity, a duplicate mark or a check
 * result without going through the steps that normally set them.
 */
const record = (text: string, extra: Partial<ScanRecord> = {}): ScanRecord => ({
  ...makeScanRecord(code(text), "camera", undefined, undefined, at, Math.random()),
  ...extra,
});

let root: Root | undefined;
let host: HTMLElement | undefined;
// Unmounting comes first, so the settings reset below does not reach a card that is still mounted.
// Settings and both storages are then put back, because they outlive a single test.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  updateSettings({ copyEach: false, duplicatePolicy: "skip" });
  localStorage.clear();
  sessionStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Mounts the card in a host of its own inside act, so the first render is complete on return. Each
 * call overwrites root and host; a test that calls it twice has to unmount and remove the first
 * pair itself, as the hook after each test only reaches the last one.
 */
function show(
  store: SessionStore,
  { checklistLoaded = false, fields = { location: "", operator: "", note: "" } as SessionFields } = {},
) {
  const onFieldsChange = vi.fn();
  const onOpen = vi.fn();
  host = document.body.appendChild(document.createElement("div"));
  // A const keeps its HTMLElement type inside the callback, where TypeScript gives up the
  // narrowing of the outer variable.
  const container = host;
  act(() => {
    root = createRoot(container);
    root.render(
      <I18nProvider lang="en" dict={dict}>
        <ToastProvider>
          <ScanSessionCard
            store={store}
            checklistLoaded={checklistLoaded}
            fields={fields}
            onFieldsChange={onFieldsChange}
            onOpen={onOpen}
          />
        </ToastProvider>
      </I18nProvider>,
    );
  });
  return { onFieldsChange, onOpen };
}

/**
 * Replaces non-breaking spaces, so that expected texts can be written with ordinary ones. Null and
 * undefined are accepted because the lookups below may find no element.
 */
const plain = (text: string | null | undefined) => (text ?? "").replace(/\u00a0/g, " ");
/**
 * Finds a button by its aria-label. The cast hides that no match gives undefined, so a wrong label
 * shows up as an error where the result is used.
 */
const tool = (label: string) =>
  [...document.querySelectorAll("button")].find(
    (b) => plain(b.getAttribute("aria-label")) === label,
  ) as HTMLButtonElement;
const rows = () => [...document.querySelectorAll(".scan-session-row")].map((row) => plain(row.textContent));
const toastText = () => plain(document.querySelector(".toast-text")?.textContent);
const toastAction = () => document.querySelector(".toast-action") as HTMLButtonElement | null;

/**
 * The zero timeout inside the async act lets promise chains started by the click, such as a
 * clipboard write, settle before the assertions run.
 */
async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    element.click();
    await new Promise((done) => setTimeout(done, 0));
  });
}

/**
 * React remembers the value it last saw on an input and drops an input event whose value looks
 * unchanged. Calling the setter from the prototype goes past that bookkeeping, so the event
 * reaches onChange like real typing.
 */
function type(label: string, value: string): void {
  const input = document.getElementById(`scan-field-${label}`) as HTMLInputElement;
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
  act(() => {
    setter?.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

describe("ScanSessionCard", () => {
  it("disables its tools while empty and names the duplicate policy in force", () => {
    updateSettings({ duplicatePolicy: "allow" });
    show(createSessionStore());
    for (const label of ["Copy as table (TSV)", "Export", "Clear session list"])
      expect(tool(label).disabled).toBe(true);
    expect(plain(document.body.textContent)).toContain("Duplicates: Keep duplicates");
    // The first card is taken down by hand before the second one is shown. The setting still says
    // "allow", yet a loaded checklist makes the card name the counting policy.
    act(() => root?.unmount());
    host?.remove();
    show(createSessionStore(), { checklistLoaded: true });
    expect(plain(document.body.textContent)).toContain("Duplicates: Count quantity");
  });

  it("lists records with format, time and the badges that apply, and opens one", async () => {
    const store = createSessionStore();
    // One record for each badge case. AGAIN keeps the quantity makeScanRecord gave it, which has
    // to be 1 for the duplicate badge to appear.
    const list = [
      record("COUNTED", { qty: 3, duplicate: true }),
      record("STRAY", { check: "unexpected" }),
      record("EXTRA", { check: "over" }),
      record("AGAIN", { duplicate: true }),
      record("PLAIN"),
    ];
    store.set(list);
    const { onOpen } = show(store);
    expect(plain(document.querySelector(".scan-session h2")?.textContent)).toBe("This session 5");
    const [counted, stray, extra, again, single] = rows();
    // The \s also matches the narrow no-break space that some locale data puts before AM, which
    // plain() leaves in place.
    expect(counted).toMatch(/COUNTED.*QR Code · 3:04:05\sAM.*×3/);
    expect(counted).not.toContain("Duplicate"); // a counted repeat shows its quantity instead
    expect(stray).toContain("Not on list");
    expect(extra).toContain("Too many");
    expect(again).toContain("Duplicate");
    expect(single).not.toMatch(/×|Duplicate|Not on list|Too many/);
    await click(document.querySelectorAll(".scan-session-row")[1] as HTMLElement);
    expect(onOpen).toHaveBeenCalledWith(list[1]);
  });

  it("copies the session as a table and says so only when the clipboard took it", async () => {
    const writeText = vi.fn(async (_text: string) => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const store = createSessionStore();
    store.set([record("A\tB")]);
    show(store);
    await click(tool("Copy as table (TSV)"));
    // The tab inside the content comes out as a space; left as it was, it would open a sixth
    // column and push the quantity out of place.
    expect(writeText.mock.calls[0]?.[0]).toBe(
      "time\tformat\ttype\tcontent\tquantity\n2026-01-02T03:04:05.000Z\tQR Code\ttext\tA B\t1",
    );
    expect(toastText()).toBe("Copied");

    act(() => root?.unmount());
    host?.remove();
    // Only the next write is refused and the session is unchanged, so the absent toast can be put
    // down to the refusal alone.
    writeText.mockRejectedValueOnce(new Error("denied"));
    show(store);
    await click(tool("Copy as table (TSV)"));
    expect(toastText()).toBe("");
  });

  it("clears the list and its stored copy, and undo puts it back under newer scans", async () => {
    const store = createSessionStore();
    store.set([record("FIRST"), record("SECOND")]);
    show(store);
    await click(tool("Clear session list"));
    expect(rows()).toEqual([]);
    // Null shows that emptying the session removes its key, rather than storing an empty array.
    expect(sessionStorage.getItem(scanSessionKey)).toBeNull();
    expect(toastText()).toBe("Session list cleared");
    // LATER arrives while undo is still on offer. Undo therefore has to merge: the two removed
    // records go behind it in their old order instead of replacing the list.
    act(() => store.set([record("LATER")]));
    await click(toastAction() as HTMLButtonElement);
    expect(store.get().map((entry) => entry.code.text)).toEqual(["LATER", "FIRST", "SECOND"]);
    expect(rows()).toHaveLength(3);
  });

  it("edits the session fields, stores them, hands them on and cuts them to their limits", () => {
    const { onFieldsChange } = show(createSessionStore(), {
      fields: { location: "Hall 1", operator: "", note: "" },
    });
    expect((document.getElementById("scan-field-location") as HTMLInputElement).value).toBe("Hall 1");
    type("operator", "Sam");
    // A value set by script is not held back by maxLength, so this reaches the cut in the card's
    // own handler: 250 characters go in, 200 are stored.
    type("note", "n".repeat(250));
    const saved = JSON.parse(localStorage.getItem(sessionFieldsKey) ?? "{}");
    // The location was never typed here but is stored too, because each edit writes the whole set
    // of fields.
    expect(saved).toEqual({ location: "Hall 1", operator: "Sam", note: "n".repeat(200) });
    expect(onFieldsChange).toHaveBeenLastCalledWith(saved);
  });

  it("switches copy-each in the settings", async () => {
    show(createSessionStore());
    const toggle = document.querySelector('[role="switch"]') as HTMLButtonElement;
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    await click(toggle);
    expect(getSettings().copyEach).toBe(true);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
  });
});
