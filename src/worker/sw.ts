// The offline worker: the whole build is precached, the remote values are asked for first and
// fall back to the last answer. A new version waits until every tab of the old one has closed,
// so a player never switches versions in the middle of a session.

import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { NetworkFirst } from "workbox-strategies";

interface WorkerScope {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
  addEventListener(
    type: "install",
    listener: (event: { waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
}

declare const self: WorkerScope;

const REMOTE_CONFIG_CACHE = "thornwake-remote-config";

// Registered before the precache so a fresh answer always wins while online.
const remoteValues = new NetworkFirst({ cacheName: REMOTE_CONFIG_CACHE, networkTimeoutSeconds: 2 });
registerRoute(({ url }) => url.pathname.endsWith("/remote-config.json"), remoteValues);

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));

// The first answer is kept at install, so a game opened offline after one visit has the same values.
self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(REMOTE_CONFIG_CACHE)
      .then((cache) => cache.add("remote-config.json"))
      .catch(() => undefined),
  );
});
