// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Link, RouterProvider, useRouter } from "./RouterProvider";
import { parseLocation } from "./router";

// Tells React that `act` is in use here, which avoids its warnings about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;
/**
 * Holds the router from Probe's latest render. Tests must read it again after each `act`, since a
 * move produces a new object.
 */
let seen: ReturnType<typeof useRouter> | undefined;

/**
 * The start page has an empty route name, so the span shows "home" for it while `seen.loc.route`
 * stays empty.
 */
function Probe() {
  seen = useRouter();
  return <span id="route">{seen.loc.route || "home"}</span>;
}

/**
 * The browser address is set before rendering because navigate compares its target with
 * window.location, while the provider starts from `initial`; both must describe the same page. The
 * container joins the document so that clicks bubble up to it.
 */
function mount(path: string, links: React.ReactNode = null) {
  window.history.replaceState(null, "", path);
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <RouterProvider initial={parseLocation(window.location.pathname, window.location.search)}>
        <Probe />
        {links}
      </RouterProvider>,
    ),
  );
}

beforeEach(() => {
  // navigate scrolls to the top after a move, and the stub keeps that call from depending on the
  // test browser.
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe("navigate", () => {
  it("moves within a language by adding one history entry and keeps the fragment", () => {
    mount("/en/history/");
    const before = window.history.length;
    // Replaced so that a full page load would be recorded instead of carried out; the last
    // assertion shows that none was requested.
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    act(() => seen?.navigate("/en/scan/?x=1#top"));
    expect(window.location.pathname + window.location.search + window.location.hash).toBe("/en/scan/?x=1#top");
    expect(window.history.length).toBe(before + 1);
    expect(seen?.loc.route).toBe("scan");
    expect(seen?.loc.query.get("x")).toBe("1");
    expect(assign).not.toHaveBeenCalled();
  });

  it("replaces the entry when asked", () => {
    mount("/en/history/");
    const before = window.history.length;
    act(() => seen?.navigate("/en/settings/", { replace: true }));
    expect(window.history.length).toBe(before);
    expect(seen?.loc.route).toBe("settings");
  });

  // Both rows return from navigate before the state is set, so the route remains "history".
  // Another language receives path and query alone, which turns "/de/scan/?a=1#x" into
  // "/de/scan/?a=1", whereas another origin receives the complete address.
  it.each([
    ["another language, without the fragment", "/de/scan/?a=1#x", "/de/scan/?a=1"],
    ["another origin", "https://elsewhere.example/en/", "https://elsewhere.example/en/"],
  ])("loads %s as a new page", (_name, address, expected) => {
    mount("/en/history/");
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    act(() => seen?.navigate(address));
    expect(assign).toHaveBeenCalledWith(expected);
    expect(seen?.loc.route).toBe("history");
  });

  it("follows the browser's back move without a page load", () => {
    mount("/en/history/");
    act(() => seen?.navigate("/en/scan/"));
    // replaceState does not fire popstate, so the event is dispatched by hand. The address has to
    // change first because the listener reads it from window.location.
    act(() => {
      window.history.replaceState(null, "", "/en/history/");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(seen?.loc.route).toBe("history");
  });
});

describe("Link", () => {
  // The event must bubble to reach React's listener on the root container, and must be cancelable
  // for preventDefault to have an effect.
  const click = (init: MouseEventInit) => {
    const anchor = container.querySelector("a") as HTMLAnchorElement;
    const event = new MouseEvent("click", { bubbles: true, cancelable: true, button: 0, ...init });
    // Record what the link decided, then stop the test browser from following the link itself.
    let prevented = false;
    const record = (e: Event) => {
      prevented = e.defaultPrevented;
      e.preventDefault();
    };
    // The document sits above the root container, so this listener runs after the link's handler
    // and sees its decision. `once` removes it after the click, so calls do not pile up.
    document.addEventListener("click", record, { once: true });
    act(() => {
      anchor.dispatchEvent(event);
    });
    return { defaultPrevented: prevented };
  };

  it("takes over a plain click on an in-site address", () => {
    mount("/en/", <Link href="/en/scan/">Scan</Link>);
    const event = click({});
    expect(event.defaultPrevented).toBe(true);
    expect(seen?.loc.route).toBe("scan");
  });

  // Each row meets a different condition in the handler: modifier key, mouse button, target and
  // address prefix. The route stays empty because "/en/" is the start page.
  it.each([
    ["a Control-click", { ctrlKey: true }, "/en/scan/", {}],
    ["a middle click", { button: 1 }, "/en/scan/", {}],
    ["a link opening a new tab", {}, "/en/scan/", { target: "_blank" }],
    ["an absolute address on another site", {}, "https://elsewhere.example/", {}],
  ])("leaves %s to the browser", (_name, init, href, attrs) => {
    mount(
      "/en/",
      <Link href={href} {...attrs}>
        x
      </Link>,
    );
    const event = click(init);
    expect(event.defaultPrevented).toBe(false);
    expect(seen?.loc.route).toBe("");
  });

  it("leaves the click alone when its own handler prevented it", () => {
    mount(
      "/en/",
      <Link href="/en/scan/" onClick={(e) => e.preventDefault()}>
        x
      </Link>,
    );
    // The returned flag would be true whether the link or its own handler prevented the click, so
    // the test looks at the route instead.
    click({});
    expect(seen?.loc.route).toBe("");
  });

  it("raises outside the provider", () => {
    const orphan = createRoot(document.createElement("div"));
    // Keeps React's report of the expected render error out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => act(() => orphan.render(<Probe />))).toThrow("RouterProvider missing");
    error.mockRestore();
  });
});
