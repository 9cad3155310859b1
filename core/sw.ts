// The offline cache worker: the build's precache, runtime caches for pages, language, guide and heavy
// modules and media, and the page's messages. Built into /sw.js by build/sw.mjs, which fills in the
// precache list and the build identifier.
import { clientsClaim } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { CacheFirst, NetworkFirst } from "workbox-strategies";
import {
  appShellUrl,
  isCachedNavigation,
  isGuideModule,
  isHeavyAsset,
  isLanguageModule,
  isStaticMedia,
  pagesCacheName,
  pagesCachePrefix,
  pagesMaxEntries,
  pagesNetworkTimeoutSeconds,
  runtimeCaches,
  type WarmTarget,
  warmLimit,
  warmTarget,
} from "./swRules";

declare const __PRECACHE_MANIFEST__: { url: string; revision: string }[];
declare const __BUILD_ID__: string;

type ExtendableEventLike = Event & { waitUntil(promise: Promise<unknown>): void };
type MessageEventLike = ExtendableEventLike & { data: unknown };
type WorkerScope = {
  location: Location;
  registration: { waiting: unknown };
  skipWaiting(): Promise<void>;
  addEventListener(type: "activate", listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: "message", listener: (event: MessageEventLike) => void): void;
};

const worker = self as unknown as WorkerScope;
const origin = worker.location.origin;
const pagesCache = pagesCacheName(__BUILD_ID__);

// Only whole, successful answers are kept: an error page in a cache would be served for good.
const onlyOk = {
  cacheWillUpdate: async ({ response }: { response: Response }) => (response.status === 200 ? response : null),
};

// A page fetched while a newer worker waits belongs to the old build; keeping it would mix two builds.
const pagesOfThisBuild = {
  cacheWillUpdate: async ({ response }: { response: Response }) =>
    response.status === 200 && !worker.registration.waiting ? response : null,
};

// When neither the network nor the pages cache can answer a navigation, the app shell starts the app.
const appShellFallback = {
  handlerDidError: async () =>
    (await matchPrecache(appShellUrl)) ?? (await caches.match(appShellUrl, { ignoreSearch: true })) ?? undefined,
};

cleanupOutdatedCaches();
precacheAndRoute(__PRECACHE_MANIFEST__);

const sameOrigin = (url: URL, test: (path: string) => boolean) => url.origin === origin && test(url.pathname);

registerRoute(
  ({ request, url }) => request.mode === "navigate" && isCachedNavigation(url.pathname),
  new NetworkFirst({
    cacheName: pagesCache,
    networkTimeoutSeconds: pagesNetworkTimeoutSeconds,
    plugins: [pagesOfThisBuild, new ExpirationPlugin({ maxEntries: pagesMaxEntries }), appShellFallback],
  }),
);

const cacheFirstRoutes: [(path: string) => boolean, { name: string; maxEntries: number; maxAgeSeconds?: number }][] = [
  [isGuideModule, runtimeCaches.guides],
  [isHeavyAsset, runtimeCaches.heavy],
  [isLanguageModule, runtimeCaches.locales],
  [isStaticMedia, runtimeCaches.media],
];
for (const [test, cache] of cacheFirstRoutes) {
  registerRoute(
    ({ url }) => sameOrigin(url, test),
    new CacheFirst({
      cacheName: cache.name,
      plugins: [
        onlyOk,
        new ExpirationPlugin({
          maxEntries: cache.maxEntries,
          ...(cache.maxAgeSeconds ? { maxAgeSeconds: cache.maxAgeSeconds } : {}),
        }),
      ],
    }),
  );
}

clientsClaim();

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(pagesCachePrefix) && name !== pagesCache)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

const warmCaches: Record<WarmTarget, string> = {
  locales: runtimeCaches.locales.name,
  heavy: runtimeCaches.heavy.name,
  pages: pagesCache,
};

async function warmOne(address: unknown): Promise<void> {
  const target = warmTarget(String(address), origin);
  if (!target) return;
  const url = new URL(String(address), origin).href;
  const cache = await caches.open(warmCaches[target]);
  if (await cache.match(url)) return;
  const response = await fetch(url, { credentials: "same-origin" });
  if (response.status === 200) await cache.put(url, response);
}

worker.addEventListener("message", (event) => {
  const data = event.data as { type?: unknown; urls?: unknown } | null;
  if (data?.type === "SKIP_WAITING") {
    void worker.skipWaiting();
  } else if (data?.type === "WARM" && Array.isArray(data.urls)) {
    // Warming is a favour: every failure is dropped, and the worker stays alive until all are done.
    const jobs = data.urls.slice(0, warmLimit).map((address) => warmOne(address).catch(() => undefined));
    event.waitUntil(Promise.all(jobs));
  }
});
