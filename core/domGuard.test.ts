// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { guardDomMutations } from "./domGuard";

describe("guardDomMutations", () => {
  // The guards patch the shared `Node.prototype` and stay in place for both tests; a marker on the
  // prototype makes the second call return early.
  guardDomMutations();
  guardDomMutations(); // a second call must not wrap the wrappers

  it("ignores removing a child that another node owns", () => {
    const a = document.createElement("div");
    const b = document.createElement("div");
    const child = b.appendChild(document.createElement("span"));
    // The parent of `child` is `b`, so the guard returns it untouched, where the native method
    // would throw.
    expect(a.removeChild(child)).toBe(child);
    expect(child.parentNode).toBe(b);
    expect(b.removeChild(child)).toBe(child);
    expect(child.parentNode).toBeNull();
  });

  it("appends when the reference node has moved elsewhere, and inserts normally otherwise", () => {
    const parent = document.createElement("div");
    const stray = document.createElement("i");
    document.createElement("p").appendChild(stray);
    const first = parent.appendChild(document.createElement("b"));
    parent.insertBefore(document.createElement("em"), stray);
    expect(parent.lastChild?.nodeName).toBe("EM");
    parent.insertBefore(document.createElement("u"), first);
    expect(parent.firstChild?.nodeName).toBe("U");
    // A null reference skips the guard's append branch, and the native method itself inserts at
    // the end.
    parent.insertBefore(document.createElement("s"), null);
    expect(parent.lastChild?.nodeName).toBe("S");
  });
});
