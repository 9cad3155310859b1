// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { closeFeedback, feedbackStore, openFeedback } from "./feedback";
import { FeedbackDialog } from "./FeedbackDialog";
import { I18nProvider } from "./I18nProvider";
import { click, type Rendered, render, typeInto } from "./ui/renderForTest";

let view: Rendered | undefined;
// The feedback store lives outside the component, so unmounting alone would leave it open for a
// following test.
afterEach(() => {
  view?.unmount();
  act(() => closeFeedback());
});

const dict = { "feedback.title": "Feedback", "common.close": "Close" };

describe("FeedbackDialog", () => {
  it("opens with the opener's category, closes through the store and forgets unsent entries", () => {
    view = render(
      <I18nProvider lang="en" dict={dict}>
        <FeedbackDialog />
      </I18nProvider>,
    );
    // The dialog element exists even while closed, so this one reference serves the whole test.
    const dialog = view.container.querySelector("dialog")!;
    expect(dialog.open).toBe(false);
    act(() => openFeedback("bug", "crash"));
    expect(dialog.open).toBe(true);
    expect(view.container.querySelector("select")?.value).toBe("bug");
    typeInto(view.container.querySelector("textarea")!, "unsent");
    click(view.container.querySelector('button[aria-label="Close"]')!);
    expect(dialog.open).toBe(false);
    // Closing changes only the open flag; category and context keep their last values.
    expect(feedbackStore.get()).toEqual({ open: false, category: "bug", context: "crash" });
    // Called without arguments, the opener falls back to "idea" instead of reusing "bug".
    act(() => openFeedback());
    expect(view.container.querySelector("select")?.value).toBe("idea");
    // The form is rendered only while the dialog is open, so reopening mounts a new one with empty
    // fields.
    expect(view.container.querySelector("textarea")?.value).toBe("");
  });
});
