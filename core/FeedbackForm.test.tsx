// @vitest-environment happy-dom
import { act } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { FeedbackCategory } from "./feedback";
import { FeedbackForm, type FeedbackTransport } from "./FeedbackForm";
import { type FeedbackTestServer, startFeedbackServer } from "./feedbackTestServer";
import { I18nProvider } from "./I18nProvider";
import { noBreakLastWord } from "./noBreak";
import { type Rendered, render, typeInto } from "./ui/renderForTest";
import { ToastProvider } from "./ui/Toast";

/**
 * Holds just the texts that the assertions compare.
 */
const dict = {
  "feedback.send": "Send feedback",
  "feedback.sent": "Thanks! Your feedback was sent.",
  "feedback.failed": "Couldn't send. Please email us instead.",
  "feedback.ph.bug": "What happened?",
  "feedback.ph.idea": "What would make it more useful?",
  "err.email": "Enter a valid email address.",
};

/**
 * One server serves the whole file. Its answer setting and its list of received bodies carry over
 * from test to test, so tests that send set the answer first and compare the newest body or a
 * difference in length.
 */
let server: FeedbackTestServer;
beforeAll(async () => {
  server = await startFeedbackServer();
});
afterAll(() => server.close());

let view: Rendered | undefined;
afterEach(() => view?.unmount());

/**
 * Renders the form inside the providers it needs. The returned rerender builds the same tree with
 * new props, so React keeps the form's state, which the test of a changed category depends on.
 */
function mount(props: {
  initialCategory?: FeedbackCategory;
  context?: string;
  transport: FeedbackTransport;
  onSent?(): void;
}) {
  const tree = (p: typeof props) => (
    <I18nProvider lang="en" dict={dict}>
      <ToastProvider>
        <FeedbackForm {...p} />
      </ToastProvider>
    </I18nProvider>
  );
  view = render(tree(props));
  return { rerender: (next: typeof props) => view?.rerender(tree(next)) };
}

/**
 * The non-null assertions hold only after mount has run and for elements that exist; the helpers
 * look the element up afresh at every call.
 */
const q = <T extends Element>(selector: string) => view!.container.querySelector<T>(selector)!;
const send = () => q<HTMLButtonElement>('button[type="submit"]');
const message = () => q<HTMLTextAreaElement>("textarea");
const email = () => q<HTMLInputElement>('input[type="email"]');
const select = () => q<HTMLSelectElement>("select");
// The translator binds the last word of longer texts to the one before it.
const shown = (key: keyof typeof dict) => noBreakLastWord(dict[key], "en");
/**
 * Searches the whole document, not just the container of the rendered view.
 */
const toastText = () => document.querySelector(".toast-text")?.textContent;
/**
 * Polls until the condition holds, for up to 5 seconds, because the answers come from a real
 * server and not from fake timers.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
/**
 * The async act lets React apply the state set by the click, such as the sending flag, before the
 * test goes on. It does not wait for the server's answer.
 */
const submit = async () => {
  await act(async () => {
    send().click();
  });
};

describe("FeedbackForm", () => {
  it("keeps the send button disabled for a blank message or an invalid e-mail", () => {
    mount({ transport: { apiOrigin: server.origin, openAddress: () => {} } });
    expect(send().disabled).toBe(true);
    // Spaces alone count as blank, since the form trims before it decides.
    typeInto(message(), "   ");
    expect(send().disabled).toBe(true);
    typeInto(message(), "Works well");
    expect(send().disabled).toBe(false);
    typeInto(email(), "not-an-address");
    expect(send().disabled).toBe(true);
    expect(q(".field-error").textContent).toBe(shown("err.email"));
    // The input has to point at the visible error, so that assistive technology reads the two
    // together.
    expect(email().getAttribute("aria-describedby")).toBe(q(".field-error").id);
    // The e-mail is optional: clearing it removes the error and enables sending again.
    typeInto(email(), "");
    expect(send().disabled).toBe(false);
  });

  it("follows a new category from the opener and shows its placeholder", () => {
    const transport = { apiOrigin: server.origin, openAddress: () => {} };
    const { rerender } = mount({ initialCategory: "idea", transport });
    expect(select().value).toBe("idea");
    // Same mounted form, new prop: the select must follow although its state was already
    // initialised with "idea".
    rerender({ initialCategory: "bug", transport });
    expect(select().value).toBe("bug");
    expect(message().placeholder).toBe("What happened?");
  });

  it("sends the body, thanks the user, clears the entries and calls the after-send action", async () => {
    server.answer = 200;
    const onSent = vi.fn();
    const openAddress = vi.fn();
    mount({
      initialCategory: "bug",
      context: "screen: scan",
      transport: { apiOrigin: server.origin, openAddress },
      onSent,
    });
    typeInto(message(), "Camera stays black");
    // The surrounding spaces are deliberate; the body expected below contains the trimmed address.
    typeInto(email(), " me@example.org ");
    await submit();
    // onSent is the last step of a successful send, so once it has been called the toast and the
    // cleared fields can be checked.
    await until(() => onSent.mock.calls.length === 1);
    // The context is joined to the message after a blank line and a dash, not sent as a field of
    // its own.
    expect(server.bodies.at(-1)).toEqual({
      category: "bug",
      message: "Camera stays black\n\n\u2014 screen: scan",
      locale: "en",
      appVersion: "1.2.6",
      platform: "web",
      contactEmail: "me@example.org",
    });
    expect(toastText()).toBe(shown("feedback.sent"));
    // The category returns to "idea", not to the "bug" the form was opened with.
    expect([select().value, message().value, email().value]).toEqual(["idea", "", ""]);
    expect(openAddress).not.toHaveBeenCalled();
  });

  // Both kinds of failure must end the same way. The hanging case passes a time-out of 150 ms so
  // that the test does not wait for the default one.
  it.each([
    ["a 500 answer", 500 as const, undefined],
    ["no answer within the time-out", "hang" as const, 150],
  ])("on %s tells the user, opens the prepared mail and keeps the entries", async (_name, answer, timeoutMs) => {
    server.answer = answer;
    const openAddress = vi.fn();
    const transport: FeedbackTransport = { apiOrigin: server.origin, openAddress, ...(timeoutMs ? { timeoutMs } : {}) };
    mount({ initialCategory: "bug", transport });
    typeInto(message(), "Broken export");
    await submit();
    // While a send runs the same entries cannot be sent again.
    if (answer === "hang") expect([send().disabled, send().getAttribute("aria-busy")]).toEqual([true, "true"]);
    await until(() => openAddress.mock.calls.length === 1);
    // Subject and body are percent-encoded: %5B and %5D are the square brackets and %20 is a
    // space.
    expect(openAddress.mock.calls[0]?.[0]).toMatch(/^mailto:[^?]+\?subject=%5BLumvia%5D%20bug&body=Broken%20export$/);
    expect(toastText()).toBe(shown("feedback.failed"));
    expect(document.querySelector(".toast")?.className).toBe("toast toast-info");
    // The text stays in the form, so the user loses nothing if no mail program opens.
    expect(message().value).toBe("Broken export");
    expect(send().disabled).toBe(false);
  });

  it("opens the mail program at once when the build has no API origin", async () => {
    const openAddress = vi.fn();
    // Earlier tests have already filled the list, so the check is that its length does not change.
    const before = server.bodies.length;
    mount({ transport: { apiOrigin: "", openAddress } });
    typeInto(message(), "Hello");
    await submit();
    expect(openAddress).toHaveBeenCalledWith(expect.stringMatching(/subject=%5BLumvia%5D%20idea&body=Hello$/));
    expect(server.bodies.length).toBe(before);
  });
});
