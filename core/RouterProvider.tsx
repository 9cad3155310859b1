/*
 * Keeps the parsed address in React state and shares it, with a navigate function, through a
 * context. Link passes qualifying clicks to navigate, which updates the browser history and then
 * the state; back and forward moves reach the same state through popstate.
 */
import {
  type AnchorHTMLAttributes,
  createContext,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from "react";
import { parseLocation, type RouteLocation } from "./router";

export type NavigateOptions = { replace?: boolean };
export type Router = { loc: RouteLocation; navigate(address: string, options?: NavigateOptions): void };

const RouterContext = createContext<Router | null>(null);

/**
 * Holds the current location. Moves within the page's language change the history without a page load;
 * moves to another language or origin load the new page in full, with its own dictionary.
 */
export function RouterProvider({ initial, children }: { initial: RouteLocation; children: ReactNode }) {
  // `initial` counts for the first render only; a later change of the prop does not move the
  // router.
  const [loc, setLoc] = useState(initial);

  useEffect(() => {
    // The browser has already changed the address when popstate fires, so it can be parsed from
    // window.location.
    const onPop = () => setLoc(parseLocation(window.location.pathname, window.location.search));
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, []);

  const navigate = useCallback((address: string, options: NavigateOptions = {}) => {
    // Resolving against the current address lets relative and absolute targets share the checks
    // below.
    const target = new URL(address, window.location.href);
    if (target.origin !== window.location.origin) {
      window.location.assign(target.href);
      return;
    }
    const next = parseLocation(target.pathname, target.search);
    if (next.lang !== parseLocation(window.location.pathname).lang) {
      window.location.assign(target.pathname + target.search);
      return;
    }
    const url = target.pathname + target.search + target.hash;
    if (options.replace) window.history.replaceState(null, "", url);
    else window.history.pushState(null, "", url);
    // pushState and replaceState fire no popstate, so the state must be set here as well.
    setLoc(next);
    window.scrollTo(0, 0);
  }, []);

  // navigate never changes identity, so consumers get a new value just when `loc` does.
  const router = useMemo(() => ({ loc, navigate }), [loc, navigate]);
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error("RouterProvider missing");
  return router;
}

/** An anchor that takes over plain primary clicks on in-site addresses. */
export function Link({ href, onClick, ...rest }: AnchorHTMLAttributes<HTMLAnchorElement> & { href: string }) {
  const { navigate } = useRouter();
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // Runs first so that the caller's handler can cancel the move with preventDefault.
    onClick?.(event);
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey || rest.target === "_blank") return;
    // "//host/" starts with a slash yet names another host, so it is left to the browser, as are
    // relative addresses.
    if (!href.startsWith("/") || href.startsWith("//")) return;
    event.preventDefault();
    navigate(href);
  };
  return <a href={href} onClick={handleClick} {...rest} />;
}
