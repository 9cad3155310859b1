import { type ComponentType, lazy } from "react";

export type LazyPage = ComponentType & { load(): Promise<ComponentType> };

/**
 * A screen loaded on first use. Once loaded it renders directly, with no loading state, so a prerendered
 * page whose screen was preloaded hydrates with the same markup.
 */
export function lazyPage(loader: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const load = () => {
    pending ??= loader().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined; // a later render may try again
        throw error;
      },
    );
    return pending;
  };
  const Suspending = lazy(() => load().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module load, never during a render
  function Page() {
    const Known = loaded;
    return Known ? <Known /> : <Suspending />;
  }
  return Object.assign(Page, { load });
}

export function PageLoading() {
  return (
    <div className="page-loading" aria-busy="true">
      <span className="spinner" />
    </div>
  );
}
