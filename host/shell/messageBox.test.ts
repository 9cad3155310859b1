// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { MessageBox } from "./desktopShell";
import { dialogScript, zenityArgs } from "./messageBox";

/**
 * The bold tags in the message make markup handling visible: zenity must receive them literally,
 * and the drawn page must not gain a bold element from them.
 */
const box: MessageBox = {
  type: "info",
  title: "Update available",
  message: "Lumvia <b>1.3.0</b> is available.",
  detail: "You have 1.2.6.",
  buttons: ["Download", "Later"],
  defaultId: 0,
  cancelId: 1,
};

describe("zenityArgs", () => {
  it("passes every text as its own argument with markup off", () => {
    const args = zenityArgs(box);
    expect(args).toContain("--no-markup");
    // Two buttons select the question form; a single one would give an information box without a
    // cancel label.
    expect(args).toContain("--question");
    expect(args).toContain("--ok-label=Download");
    expect(args).toContain("--cancel-label=Later");
    // A non-empty detail is joined to the message by a blank line.
    expect(args).toContain("--text=Lumvia <b>1.3.0</b> is available.\n\nYou have 1.2.6.");
  });
});

describe("the drawn dialog", () => {
  // The dialog ships as source text for a page of its own; the test runs that very text.
  const show = (): Promise<number> => new Function(`return ${dialogScript}`)()(box);

  it("shows the texts as text and answers the chosen button", async () => {
    const answer = show();
    // The dialog is built synchronously inside the promise, so its elements can be queried before
    // anything is awaited.
    expect(document.querySelector("b")).toBeNull();
    expect(document.querySelector("h1")?.textContent).toBe(box.message);
    const buttons = [...document.querySelectorAll("button")];
    expect(buttons.map((b) => b.textContent)).toEqual(["Download", "Later"]);
    buttons[1]?.click();
    expect(await answer).toBe(1);
  });

  it("answers the cancel button for Escape", async () => {
    const answer = show();
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    // The previous test's key listener is still on the document, but its promise has settled, so a
    // second answer changes nothing.
    expect(await answer).toBe(1);
  });
});
