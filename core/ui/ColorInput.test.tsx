// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ColorInput } from "./ColorInput";
import { type Rendered, render, typeInto } from "./renderForTest";

let view: Rendered | undefined;
afterEach(() => view?.unmount());

/**
 * Looked up at each call, so it reads the field as it stands after a rerender; a test must render
 * first.
 */
const hexField = () => view!.container.querySelector<HTMLInputElement>('input[type="text"]')!;

describe("ColorInput", () => {
  // Only a hash with exactly six digits is reported; three digits are not expanded. The
  // seven-digit row expects no call at all, so typeInto has to deliver the text in one change, not
  // pass through the valid six-digit stage.
  it.each([
    ["a hash and three digits", "#abc", []],
    ["six digits without the hash", "a1b2c3", []],
    ["a full colour, reported in upper case", "#a1b2c3", ["#A1B2C3"]],
    ["seven digits", "#a1b2c3d", []],
  ])("reports %s as %j", (_name, typed, reported) => {
    const onChange = vi.fn();
    view = render(<ColorInput label="Foreground" value="#000000" onChange={onChange} />);
    typeInto(hexField(), typed);
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(reported);
    // The typed text stays in the field although the value prop is still #000000.
    expect(hexField().value).toBe(typed);
  });

  it("names the hex field, writes it left to right and follows a new value", () => {
    view = render(<ColorInput label="Foreground" value="#000000" onChange={() => {}} />);
    expect(hexField().getAttribute("aria-label")).toBe("Foreground HEX");
    expect(hexField().getAttribute("dir")).toBe("ltr");
    // Leaves an unfinished draft that the new value prop must overwrite.
    typeInto(hexField(), "#12");
    view.rerender(<ColorInput label="Foreground" value="#FF0000" onChange={() => {}} />);
    expect(hexField().value).toBe("#FF0000");
  });

  it("reports a picked colour in upper case", () => {
    const onChange = vi.fn();
    view = render(<ColorInput label="Background" value="#FFFFFF" onChange={onChange} />);
    const picker = view.container.querySelector<HTMLInputElement>('input[type="color"]')!;
    // The visible label belongs to the picker, which is why the hex field carries an aria-label.
    expect(picker.id).toBe(view.container.querySelector("label")!.htmlFor);
    typeInto(picker, "#00ff7f");
    expect(onChange).toHaveBeenCalledWith("#00FF7F");
  });
});
