// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { Button, IconButton } from "./Button";
import { classNames } from "./classNames";
import { Field } from "./Field";
import { type Rendered, render } from "./renderForTest";
import { SwitchRow } from "./SwitchRow";

/**
 * Shared so that afterEach can unmount whatever a test rendered, even when an expectation fails
 * midway.
 */
let view: Rendered | undefined;
afterEach(() => view?.unmount());

describe("Button", () => {
  // Loading wins over the caller's value, because Button computes disabled as loading || disabled,
  // here true || false.
  it("while loading is busy and disabled even when the caller passes disabled false, with a spinner in place of its icon", () => {
    view = render(
      <Button loading disabled={false} icon={<svg data-testid="icon" />} variant="primary">
        Send
      </Button>,
    );
    const button = view.container.querySelector("button")!;
    expect(button.disabled).toBe(true);
    expect(button.getAttribute("aria-busy")).toBe("true");
    // The whole string is compared, so the order of the classes counts, and the unset block option
    // must leave no trace.
    expect(button.className).toBe("btn btn-primary btn-md is-loading");
    expect(button.querySelector("[data-testid=icon]")).toBeNull();
    expect(button.querySelector(".spinner")?.getAttribute("aria-hidden")).toBe("true");
    // The spinner adds no text of its own.
    expect(button.textContent).toBe("Send");
  });

  it("is a plain button unless the caller asks for another type", () => {
    // The form matters: in HTML a button without a type submits the form around it.
    view = render(
      <form>
        <Button>Plain</Button>
        <Button type="submit">Submit</Button>
      </form>,
    );
    expect([...view.container.querySelectorAll("button")].map((b) => b.type)).toEqual(["button", "submit"]);
  });

  // IconButton sets the label attributes before spreading the caller's, so a given title replaces
  // the tooltip while the accessible name stays Close.
  it("IconButton takes its accessible name and tooltip from the label, which attributes may replace", () => {
    view = render(
      <>
        <IconButton label="Close">x</IconButton>
        <IconButton label="Close" title="Close the dialog">
          x
        </IconButton>
      </>,
    );
    const [plain, titled] = [...view.container.querySelectorAll("button")];
    expect([plain?.getAttribute("aria-label"), plain?.title, titled?.title]).toEqual([
      "Close",
      "Close",
      "Close the dialog",
    ]);
  });
});

describe("Field", () => {
  // The error's id is the control's id plus -err, mail-err here, and its alert role lets screen
  // readers announce it. The hint is left out altogether, and the required mark is hidden from
  // assistive technology.
  it("shows only the error when it has both error and hint, tied to its control", () => {
    view = render(
      <Field label="Email" htmlFor="mail" error="Invalid" hint="Optional" required>
        <input id="mail" />
      </Field>,
    );
    const error = view.container.querySelector(".field-error")!;
    expect([error.id, error.getAttribute("role"), error.textContent]).toEqual(["mail-err", "alert", "Invalid"]);
    expect(view.container.querySelector(".field-hint")).toBeNull();
    expect(view.container.querySelector(".field")?.classList.contains("has-error")).toBe(true);
    expect(view.container.querySelector(".req")?.getAttribute("aria-hidden")).toBe("true");
  });

  it("shows the hint when there is no error", () => {
    view = render(
      <Field label="Email" htmlFor="mail" hint="Optional">
        <input id="mail" />
      </Field>,
    );
    expect(view.container.querySelector(".field-hint")?.textContent).toBe("Optional");
    expect(view.container.querySelector(".field-error")).toBeNull();
  });
});

describe("SwitchRow", () => {
  // The click lands on the text, not the switch, and reaches the button only because the label's
  // htmlFor equals the button's id. The test never passes a new checked value, so aria-checked
  // stays false although onChange received true.
  it("is operated by a click on its label text and reports the opposite of checked", () => {
    const seen: boolean[] = [];
    view = render(
      <SwitchRow checked={false} onChange={(next) => seen.push(next)} label="Sound" description="On scan" />,
    );
    (view.container.querySelector(".switch-label") as HTMLElement).click();
    const button = view.container.querySelector<HTMLButtonElement>('[role="switch"]')!;
    expect(button.getAttribute("aria-checked")).toBe("false");
    expect(view.container.querySelector("label")?.htmlFor).toBe(button.id);
    expect(seen).toEqual([true]);
  });
});

describe("classNames", () => {
  // The number 0 is dropped like the other falsy values, so a condition that yields 0 adds no
  // class.
  it("joins only non-empty texts", () => {
    expect(classNames("btn", false, undefined, "", null, "btn-sm", 0)).toBe("btn btn-sm");
  });
});
