// @vitest-environment happy-dom
import { act, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { click, type Rendered, render, typeInto } from "./renderForTest";
import { Sheet } from "./Sheet";

let view: Rendered | undefined;
afterEach(() => view?.unmount());

/**
 * The input inside the sheet keeps its text in the DOM alone, which reveals whether the content
 * was built anew.
 */
function Owner() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" id="reopen" onClick={() => setOpen(true)}>
        open
      </button>
      <Sheet open={open} onClose={() => setOpen(false)} title="Settings" labelClose="Close" footer={<span>foot</span>}>
        <input aria-label="name" />
      </Sheet>
    </>
  );
}

const dialog = () => view!.container.querySelector("dialog")!;

describe("Sheet", () => {
  it("asks its owner on Escape and on a click beside the box, and stays open until the owner closes it", () => {
    const onClose = vi.fn();
    view = render(
      <Sheet open onClose={onClose} title="Feedback" labelClose="Close">
        <p>Body</p>
      </Sheet>,
    );
    expect(dialog().open).toBe(true);
    // Escape reaches a modal dialog as a cancelable cancel event, so the test sends that event
    // instead of a key.
    const cancel = new Event("cancel", { cancelable: true });
    act(() => {
      dialog().dispatchEvent(cancel);
    });
    // Preventing the default keeps the platform from closing the dialog before the owner has
    // decided.
    expect(cancel.defaultPrevented).toBe(true);
    // A click whose target is the dialog itself counts as beside the box. The one on the paragraph
    // only bubbles through and is ignored, so cancel plus one click makes 2 calls.
    click(dialog());
    click(view.container.querySelector(".sheet-body p")!);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(dialog().open).toBe(true);
    view.rerender(
      <Sheet open={false} onClose={onClose} title="Feedback" labelClose="Close">
        <p>Body</p>
      </Sheet>,
    );
    expect(dialog().open).toBe(false);
    // The dialog element stays mounted while its content goes.
    expect(view.container.querySelector(".sheet-inner")).toBeNull();
  });

  it("is named by its title, closes through its close button and starts empty at the next opening", () => {
    view = render(<Owner />);
    // The attribute is set only while the sheet is open, so it is read before closing.
    const labelledBy = dialog().getAttribute("aria-labelledby")!;
    expect(document.getElementById(labelledBy)?.textContent).toBe("Settings");
    expect(view.container.querySelector(".sheet-foot")?.textContent).toBe("foot");
    typeInto(view.container.querySelector("input")!, "typed");
    click(view.container.querySelector('button[aria-label="Close"]')!);
    expect(dialog().open).toBe(false);
    click(view.container.querySelector("#reopen")!);
    expect(dialog().open).toBe(true);
    // Closing removed the old input together with its typed text; this is a new element.
    expect(view.container.querySelector("input")!.value).toBe("");
  });

  it("tells the owner when the platform closed the dialog by itself", () => {
    const onClose = vi.fn();
    view = render(<Sheet open onClose={onClose} title="T" labelClose="Close" />);
    // Closing the element while open is still true stands in for the platform doing it, and the
    // close event then reports to the owner.
    act(() => dialog().close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
