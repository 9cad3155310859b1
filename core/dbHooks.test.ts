// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { act, createElement } from "react";
import { createRoot } from "react-dom/client";
import { beforeEach, describe, expect, it } from "vitest";
import { addHistoryItem, resetDbForTests } from "./db";
import { resetDbChanges } from "./dbChanges";
import { useHistoryItems } from "./dbHooks";

// React looks for this global before it accepts `act`; without it, each `act` call logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// `openDb` keeps its promise, a failure included, so the old connection must be dropped before a
// new factory can take effect. Clearing the listeners stops a hook from an earlier test from
// reloading here.
beforeEach(async () => {
  await resetDbForTests();
  resetDbChanges();
  globalThis.indexedDB = new IDBFactory();
});

let seen: { count: number; loading: boolean }[] = [];
function Probe() {
  const { items, loading } = useHistoryItems();
  seen.push({ count: items.length, loading });
  return createElement("p", null, items.map((item) => item.title).join(","));
}

/**
 * Each mount starts a new `seen` array and returns it, so index 0 is the first render of this
 * mount.
 */
function mount() {
  seen = [];
  const container = document.createElement("div");
  const root = createRoot(container);
  act(() => root.render(createElement(Probe)));
  return { container, root, seen };
}

/**
 * The real 20 ms wait lets the database answer, and `act` applies the state update that follows.
 * It also separates the two `createdAt` values, which makes the newest-first order below certain.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe("useHistoryItems", () => {
  it("starts loading, shows the stored items and follows every change", async () => {
    await addHistoryItem({ kind: "scan", contentKind: "text", title: "first", content: "1", format: "QRCode" });
    const { container, root, seen } = mount();
    expect(seen[0]).toEqual({ count: 0, loading: true });
    await settle();
    expect(container.textContent).toBe("first");
    await act(() =>
      addHistoryItem({ kind: "scan", contentKind: "text", title: "second", content: "2", format: "QRCode" }),
    );
    await settle();
    expect(container.textContent).toBe("second,first");
    root.unmount();
  });

  it("gives an empty list, not a crash, when the database fails", async () => {
    // The throw inside `open` becomes a rejection of `listHistory`, which the hook turns into an
    // empty list.
    globalThis.indexedDB = {
      open: () => {
        throw new Error("denied");
      },
    } as unknown as IDBFactory;
    const { container, root, seen } = mount();
    await settle();
    expect(seen.at(-1)).toEqual({ count: 0, loading: false });
    expect(container.textContent).toBe("");
    root.unmount();
  });
});
