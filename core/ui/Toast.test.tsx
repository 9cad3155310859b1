// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { click, type Rendered, render } from "./renderForTest";
import { type ShowToast, ToastProvider, useToast } from "./Toast";

/**
 * Grab stores the provider's function here, so tests can push toasts from outside React.
 */
let show: ShowToast = () => {};
function Grab() {
  show = useToast();
  return null;
}

let view: Rendered;
beforeEach(() => {
  // Fake timers go in before rendering, so the timeouts of the toasts are the ones that advance
  // moves.
  vi.useFakeTimers();
  view = render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
});
afterEach(() => {
  // Unmounting first lets the provider clear its pending timeouts while the fake clock that made
  // them is still in place.
  view.unmount();
  vi.useRealTimers();
});

const texts = () => [...document.querySelectorAll(".toast .toast-text")].map((node) => node.textContent);
/**
 * Inside act the state change is flushed, so texts() sees the toast right after the call.
 */
const push = (...args: Parameters<ShowToast>) => act(() => show(...args));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("toasts", () => {
  it("keeps the two newest of three pushed in quick succession", () => {
    push("one");
    push("two");
    push("three");
    expect(texts()).toEqual(["two", "three"]);
  });

  it.each([
    ["a success toast", "success", false, 3200],
    ["an info toast", "info", false, 3200],
    ["a toast of an unknown kind", "note", false, 3200],
    ["an error toast", "error", false, 6000],
    ["a toast with an action, even an error", "error", true, 7000],
    ["a success toast with an action", "success", true, 7000],
  ])("shows %s for exactly its time", (_name, kind, withAction, ms) => {
    push("hello", kind, withAction ? { label: "Undo", run: () => {} } : undefined);
    // One millisecond short of the limit the toast is still there, and the next one removes it. An
    // action outweighs the kind: an error lasts 6000 alone but 7000 with Undo.
    advance(ms - 1);
    expect(texts()).toEqual(["hello"]);
    advance(1);
    expect(texts()).toEqual([]);
  });

  it("does not restart a toast's timer when a newer one arrives", () => {
    push("first", "error");
    advance(5000);
    push("second");
    // The first toast is due at 6000 and the second at 5000 + 3200 = 8200, so now only the second
    // is left, and 2200 later it goes too.
    advance(1000);
    expect(texts()).toEqual(["second"]);
    advance(2200);
    expect(texts()).toEqual([]);
  });

  it("runs an action once and removes only its toast", () => {
    const run = vi.fn();
    push("deleted", "success", { label: "Undo", run });
    push("other", "info");
    const button = document.querySelector<HTMLButtonElement>(".toast-action")!;
    expect(button.textContent).toBe("Undo");
    click(button);
    expect(run).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(["other"]);
    // The timer of the removed toast still fires at 7000; it finds no such id and must not run the
    // action again.
    advance(7000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("marks each toast by kind, unknown kinds with the info icon, in a polite status layer", () => {
    push("saved");
    // An unknown kind keeps its name in the class and falls back to the info icon.
    push("odd", "note");
    const layer = document.querySelector(".toasts")!;
    expect(layer.getAttribute("role")).toBe("status");
    expect(layer.getAttribute("aria-live")).toBe("polite");
    // A manual pop-over is not dismissed by Escape or by a click elsewhere.
    expect(layer.getAttribute("popover")).toBe("manual");
    expect([...layer.querySelectorAll(".toast")].map((node) => node.className)).toEqual([
      "toast toast-success",
      "toast toast-note",
    ]);
    expect(layer.querySelectorAll("svg.lucide-info")).toHaveLength(1);
  });
});

let outside: ShowToast | undefined;
function Lone() {
  outside = useToast();
  return null;
}

describe("useToast outside a provider", () => {
  it("does nothing", () => {
    const lone = render(<Lone />);
    // Without a provider the context's default function answers, so callers need no check of their
    // own.
    expect(() => outside?.("ignored")).not.toThrow();
    expect(lone.container.textContent).toBe("");
    lone.unmount();
  });
});
