// @vitest-environment happy-dom
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { byRole, click, press, type Rendered, render } from "./renderForTest";
import { Segmented } from "./Segmented";
import { segmentedStep, wrapIndex } from "./segmentedKeys";

const options = [
  { value: "a", label: "A" },
  { value: "b", label: "B" },
  { value: "c", label: "C" },
];

/**
 * The component reads the computed CSS direction, so the style states it outright instead of
 * relying on the test document to derive it from dir.
 */
function Harness({ start, dir }: { start: string; dir: "ltr" | "rtl" }) {
  const [value, setValue] = useState(start);
  return (
    <div dir={dir} style={{ direction: dir }}>
      <Segmented value={value} onChange={setValue} options={options} label="Mode" />
    </div>
  );
}

let view: Rendered | undefined;
afterEach(() => view?.unmount());

const checked = () =>
  byRole(view!.container, "radio").find((r) => r.getAttribute("aria-checked") === "true")?.textContent;

describe("Segmented keyboard", () => {
  // Right-to-left swaps only the horizontal arrows: ArrowRight on b steps back to A, while
  // ArrowDown still steps forward to C.
  it.each([
    ["right-to-left: ArrowRight on the second goes to the first", "rtl", "b", "ArrowRight", "A"],
    ["right-to-left: ArrowLeft on the second goes to the third", "rtl", "b", "ArrowLeft", "C"],
    ["right-to-left: ArrowDown is never mirrored", "rtl", "b", "ArrowDown", "C"],
    ["right-to-left: ArrowRight on the first wraps to the last", "rtl", "a", "ArrowRight", "C"],
    ["left-to-right: ArrowRight on the last wraps to the first", "ltr", "c", "ArrowRight", "A"],
    ["left-to-right: ArrowUp on the second goes to the first", "ltr", "b", "ArrowUp", "A"],
    ["any other key changes nothing", "ltr", "b", "Home", "B"],
  ] as const)("%s", (_name, dir, start, key, expected) => {
    view = render(<Harness start={start} dir={dir} />);
    const group = byRole(view.container, "radiogroup")[0]!;
    // The event goes to the group, where the handler sits; the step starts from the selected
    // value, not from the event's target.
    press(group, key);
    expect(checked()).toBe(expected);
    // The focus has to move along with the selection. Home moves neither, and the test never
    // focused a button, so that row is left out.
    if (key !== "Home") expect(document.activeElement?.textContent).toBe(expected);
  });

  it("keeps only the selected option in the tab order, the first when none is selected", () => {
    view = render(<Harness start="b" dir="ltr" />);
    expect(byRole(view.container, "radio").map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
    // Unmounted by hand because view is about to be overwritten, and afterEach reaches only the
    // last one.
    view.unmount();
    view = render(<Harness start="none" dir="ltr" />);
    expect(byRole(view.container, "radio").map((r) => r.tabIndex)).toEqual([0, -1, -1]);
    // No option matches "none", so the selected index is -1 and one step forward lands on index 0,
    // which is A.
    press(byRole(view.container, "radiogroup")[0]!, "ArrowRight");
    expect(checked()).toBe("A");
  });

  it("selects an option on click and names the group", () => {
    view = render(<Harness start="a" dir="ltr" />);
    click(byRole(view.container, "radio")[2]!);
    expect(checked()).toBe("C");
    expect(byRole(view.container, "radiogroup")[0]!.getAttribute("aria-label")).toBe("Mode");
  });
});

describe("wrapIndex and segmentedStep", () => {
  it("wraps at both ends and treats no selection as before the first", () => {
    // From -1, which stands for no selection, a forward step gives 0 and a backward step gives 1
    // in a list of three.
    expect([wrapIndex(0, -1, 3), wrapIndex(2, 1, 3), wrapIndex(-1, 1, 3), wrapIndex(-1, -1, 3)]).toEqual([2, 0, 0, 1]);
    // With right-to-left on, ArrowLeft steps forward and ArrowUp still steps back; 0 marks a key
    // that moves nothing.
    expect([segmentedStep("ArrowLeft", true), segmentedStep("ArrowUp", true), segmentedStep("Tab", false)]).toEqual([
      1, -1, 0,
    ]);
  });
});
