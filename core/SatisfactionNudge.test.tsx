// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { closeFeedback, feedbackStore } from "./feedback";
import { I18nProvider } from "./I18nProvider";
import { nudgeKey } from "./nudge";
import { SatisfactionNudge } from "./SatisfactionNudge";
import { click, type Rendered, render } from "./ui/renderForTest";

const dict = {
  "nudge.title": "Is Lumvia helpful?",
  "nudge.yes": "Yes",
  "nudge.no": "Not really",
  "nudge.thanks": "Thank you!",
  "nudge.suggest": "Suggest an idea",
  "nudge.shareCta": "Share",
  "common.close": "Close",
};

let view: Rendered;
// Storage and the feedback store outlive a single test, so both are reset before the component
// mounts. Without this, a count or a `done` flag from an earlier test would decide whether the
// prompt appears.
beforeEach(() => {
  localStorage.clear();
  closeFeedback();
  view = render(
    <I18nProvider lang="en" dict={dict}>
      <SatisfactionNudge />
    </I18nProvider>,
  );
});
afterEach(() => view.unmount());

/**
 * `act` flushes the state update, so the DOM can be queried on the next line. `void` drops the
 * boolean from `dispatchEvent`, which keeps the callback's result undefined.
 */
const raise = (name: string) => act(() => void window.dispatchEvent(new Event(name)));
const prompt = () => view.container.querySelector<HTMLElement>('aside[role="dialog"]');
/**
 * The aria-label wins over the text, which is how the icon-only close button is found as "Close".
 * The match is exact.
 */
const button = (text: string) =>
  [...view.container.querySelectorAll("button")].find((b) => (b.getAttribute("aria-label") ?? b.textContent) === text)!;
const stored = () => localStorage.getItem(nudgeKey);

describe("SatisfactionNudge", () => {
  it("shows itself at the third saved file, named and announced politely", () => {
    raise("tvr:success");
    raise("tvr:success");
    expect(prompt()).toBeNull();
    raise("tvr:success");
    // The expected label has a no-break space before its last word, although the dictionary entry
    // has a plain one.
    expect(prompt()?.getAttribute("aria-label")).toBe("Is Lumvia\u00a0helpful?");
    expect(prompt()?.getAttribute("aria-live")).toBe("polite");
    // Showing the prompt is not an answer: the count has reached 3 but `done` stays false until
    // the user reacts.
    expect(JSON.parse(stored()!)).toEqual({ n: 3, done: false });
  });

  it("shows nothing on tvr:nudge while done is stored", () => {
    localStorage.setItem(nudgeKey, '{"n":5,"done":true}');
    raise("tvr:nudge");
    expect(prompt()).toBeNull();
  });

  it("stores done when closed with the close button, keeping the count", () => {
    localStorage.setItem(nudgeKey, '{"n":3,"done":false}');
    raise("tvr:nudge");
    click(button("Close"));
    expect(prompt()).toBeNull();
    expect(JSON.parse(stored()!)).toEqual({ n: 3, done: true });
    // Asking again shows that the dismissal lasts: the stored flag, not just the hidden state, now
    // blocks the prompt.
    raise("tvr:nudge");
    expect(prompt()).toBeNull();
  });

  it("stores nothing on Yes alone, then dismisses and opens the feedback dialog from the thanks view", () => {
    raise("tvr:nudge");
    click(button("Yes"));
    // `tvr:nudge` bypasses the counting, and Yes only switches the view, so no entry has been
    // written yet.
    expect(stored()).toBeNull();
    expect(prompt()?.querySelector("strong")?.textContent).toBe("Thank you!");
    click(button("Suggest an idea"));
    // With no earlier entry the count is read as 0, and dismissing keeps that number.
    expect(JSON.parse(stored()!)).toEqual({ n: 0, done: true });
    expect(feedbackStore.get()).toEqual({ open: true, category: "idea", context: "" });
  });

  it("on Not really dismisses and opens the feedback dialog with its note", () => {
    raise("tvr:nudge");
    click(button("Not really"));
    expect(prompt()).toBeNull();
    expect(feedbackStore.get()).toEqual({ open: true, category: "idea", context: "nudge: not helpful" });
  });
});
