// @vitest-environment happy-dom
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clampNumber, committedNumber, typedNumber } from "./inputRules";
import { NumberInput } from "./NumberInput";
import { blur, focus, press, type Rendered, render, typeInto } from "./renderForTest";

let view: Rendered | undefined;
// The number rules below render nothing; after them this hook unmounts the last view again, which
// has no further effect.
afterEach(() => view?.unmount());

/**
 * Holds the value as a real caller would, so a reported number comes back as the value prop.
 */
function Owned({ start, report }: { start: number; report(value: number): void }) {
  const [value, setValue] = useState(start);
  return (
    <NumberInput
      aria-label="Columns"
      value={value}
      min={1}
      max={10}
      integer
      onChange={(next) => {
        report(next);
        setValue(next);
      }}
    />
  );
}

const input = () => view!.container.querySelector("input")!;

describe("NumberInput with integer, min 1 and max 10", () => {
  // After the name come the typed text, the reports while typing, the text shown after leaving and
  // all reports by then. The fraction in 3.7 is refused while typing, and leaving the field rounds
  // it to 4.
  it.each([
    ["3.7 reports nothing, then 4 on leaving", "3.7", [], "4", [4]],
    ["25 reports nothing, then 10 on leaving", "25", [], "10", [10]],
    ["7 reports at once and nothing more on leaving", "7", [7], "7", [7]],
    ["0 is outside the range and becomes 1", "0", [], "1", [1]],
  ])("%s", (_name, typed, whileTyping, shown, afterLeaving) => {
    const report = vi.fn();
    view = render(<Owned start={5} report={report} />);
    // The later blur needs this focus: blur() on an element that is not active fires no event, so
    // nothing would be committed.
    focus(input());
    typeInto(input(), typed);
    expect(report.mock.calls.map(([value]) => value)).toEqual(whileTyping);
    blur(input());
    expect(input().value).toBe(shown);
    // The list is cumulative. The 7 was reported while typing and has come back as the value, so
    // leaving finds no difference and adds nothing.
    expect(report.mock.calls.map(([value]) => value)).toEqual(afterLeaving);
  });

  it("restores the current value when emptied and Enter is pressed", () => {
    const report = vi.fn();
    view = render(<Owned start={5} report={report} />);
    focus(input());
    typeInto(input(), "");
    press(input(), "Enter");
    // Empty text reads as no number, so Enter falls back to 5, which equals the current value and
    // is not reported.
    expect(input().value).toBe("5");
    expect(report).not.toHaveBeenCalled();
  });

  it("follows outside changes only while it does not have the focus", () => {
    const onChange = vi.fn();
    view = render(<NumberInput aria-label="n" value={2} onChange={onChange} />);
    view.rerender(<NumberInput aria-label="n" value={3} onChange={onChange} />);
    expect(input().value).toBe("3");
    focus(input());
    typeInto(input(), "4.");
    // The text "4." already reads as 4, yet the 9 pushed in here must not replace it while the
    // field has the focus.
    view.rerender(<NumberInput aria-label="n" value={9} onChange={onChange} />);
    expect(input().value).toBe("4.");
  });

  it("sets min and max only when they are finite and calls the caller's handlers after its own", () => {
    const calls: string[] = [];
    view = render(
      <NumberInput
        aria-label="n"
        value={2}
        max={5}
        onChange={(value) => calls.push(`change ${value}`)}
        onBlur={() => calls.push("blur")}
      />,
    );
    expect(input().hasAttribute("min")).toBe(false);
    expect(input().getAttribute("max")).toBe("5");
    focus(input());
    typeInto(input(), "8");
    blur(input());
    // 8 is above 5, so typing reports nothing; leaving commits 5 before the caller's onBlur runs.
    expect(calls).toEqual(["change 5", "blur"]);
  });
});

describe("number rules", () => {
  const bounds = { min: -10, max: 10, integer: true };
  it("rounds halves up before the range applies", () => {
    // Math.round takes ties upwards, so -2.5 gives -2; 10.4 rounds to 10 and -11 is pulled up to
    // -10.
    expect([
      clampNumber(2.5, bounds),
      clampNumber(-2.5, bounds),
      clampNumber(10.4, bounds),
      clampNumber(-11, bounds),
    ]).toEqual([3, -2, 10, -10]);
  });
  it("never reports blank or non-finite text while typing, and falls back to the value on leaving", () => {
    expect([typedNumber(" ", bounds), typedNumber("Infinity", bounds), typedNumber("abc", bounds)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The text is unreadable, so the current value 12 steps in, and it is clamped too.
    expect(committedNumber("abc", 12, bounds)).toBe(10);
  });
});
