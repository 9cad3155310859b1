// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getSettings, resetSettings, updateSettings } from "../core";
import { LookupButtons } from "./LookupButtons";
import { defaultLookups } from "./lookups";
import { click, english, plainText, ResultTestRoot, type Rendered, render } from "./ResultViewTesting";

let view: Rendered | undefined;
/**
 * Addresses handed to the mocked window.open, in call order; a test reads it to tell a shown
 * address from an opened one.
 */
let opened: string[] = [];
// The tests change the shared settings, so storage and settings are reset each time; otherwise a
// service pinned in one test would still be pinned in the next.
beforeEach(() => {
  localStorage.clear();
  resetSettings();
  opened = [];
  vi.spyOn(window, "open").mockImplementation((address) => {
    opened.push(String(address));
    return null;
  });
});
afterEach(() => {
  view?.unmount();
  vi.restoreAllMocks();
});

/**
 * Keeps the rendering in view for the cleanup and returns its container, where the tests look for
 * chips and buttons.
 */
const show = (code: string, kind: "product" | "isbn" | "gs1" | "text") => {
  view = render(
    <ResultTestRoot>
      <LookupButtons code={code} kind={kind} />
    </ResultTestRoot>,
  );
  return view.container;
};
/**
 * Searches the whole document, so the dialog is found wherever it is mounted; null means that none
 * is open.
 */
const openDialog = () => document.querySelector<HTMLDialogElement>("dialog[open]");
/**
 * Compares the whole text, so looking for "UPCitemdb" does not match a longer label that contains
 * the name. Gives undefined when nothing matches.
 */
const byText = (root: ParentNode, selector: string, text: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].find((element) => plainText(element) === text);

describe("LookupButtons", () => {
  it("offers a single text service as one button without chips, and asks before opening its address", () => {
    // Leaves one service enabled, and the component shows chips only for more than one.
    updateSettings({
      lookups: defaultLookups.map((lookup) => ({ ...lookup, enabled: lookup.id === "google" })),
    });
    const root = show("a&b/c", "text");
    expect(root.querySelector('[role="radiogroup"]')).toBeNull();
    click(byText(root, ".lookup-list button", "Google")!);
    expect(opened).toEqual([]);
    const dialog = openDialog()!;
    expect(plainText(dialog)).toContain(english("lookup.leaving"));
    // In a query "&" has to become %26 and "/" becomes %2F; a bare "&" would end the q parameter
    // after "a".
    expect(plainText(dialog)).toContain("q=a%26b%2Fc");
    click(byText(dialog, "button", english("confirm.open"))!);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain("q=a%26b%2Fc");
  });

  it("pins a suggested service for products alone, and 'All' brings every button back", () => {
    const root = show("8801234567893", "product");
    const chips = () => [...root.querySelectorAll('[role="radio"]')].map(plainText);
    expect(chips()).toContain("UPCitemdb");
    click(byText(root, '[role="radio"]', "UPCitemdb")!);
    // Only the pin of the barcode group changes, and the one for qr stays empty.
    expect(getSettings().pinnedLookups).toEqual({ qr: "", barcode: "upcitemdb" });
    expect(root.querySelector(".lookup-list")).toBeNull();
    expect(byText(root, "button", english("lookup.openIn", { name: "UPCitemdb" }))).toBeDefined();
    click(byText(root, '[role="radio"]', english("lookup.all"))!);
    expect(getSettings().pinnedLookups.barcode).toBe("");
    expect(root.querySelectorAll(".lookup-list button").length).toBeGreaterThan(1);
  });

  it("still offers a pinned service that the user switched off, first", () => {
    // Sets up the conflict on purpose: the service is disabled in the list and pinned at the same
    // time, and the pin is expected to win.
    updateSettings({
      lookups: defaultLookups.map((lookup) => (lookup.id === "openlibrary" ? { ...lookup, enabled: false } : lookup)),
      pinnedLookups: { qr: "", barcode: "openlibrary" },
    });
    const root = show("9780306406157", "isbn");
    expect(plainText(root.querySelector('[role="radio"][aria-checked="true"]'))).toBe("Open Library");
    click(byText(root, "button", english("lookup.openIn", { name: "Open Library" }))!);
    // The ISBN has to be part of the path that the user is asked to confirm.
    expect(plainText(openDialog())).toContain("/isbn/9780306406157");
  });
});
