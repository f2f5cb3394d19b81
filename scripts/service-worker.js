/* global importScripts, workbox, __ROUTES__ */
// The web build's service worker. scripts/make-service-worker.mjs fills in the Workbox folder
// copied into the build, the route table and the precache list.
importScripts("/__WORKBOX_DIR__/workbox-sw.js");
workbox.setConfig({ modulePathPrefix: "/__WORKBOX_DIR__/", debug: false });

const { precacheAndRoute, matchPrecache, cleanupOutdatedCaches } = workbox.precaching;
const { registerRoute } = workbox.routing;

const ROUTES = __ROUTES__;
const DYNAMIC = ROUTES.dynamic.map(([pattern, page]) => [new RegExp(pattern), page]);

/** The page a path is drawn from, as the static server resolves it. */
function pageFor(pathname) {
  const trimmed = pathname.replace(/\/+$/, "") || "/";
  if (ROUTES.exact[trimmed]) return ROUTES.exact[trimmed];
  const match = DYNAMIC.find(([pattern]) => pattern.test(trimmed));
  return match ? match[1] : ROUTES.notFound;
}

// Every page the address bar can open, dynamic ones and unknown paths included, comes from the
// kept pages; the network is asked only for a page the build does not have.
registerRoute(
  ({ request, url }) => request.mode === "navigate" && url.origin === self.location.origin,
  async ({ request, url }) => (await matchPrecache(pageFor(url.pathname))) ?? fetch(request),
);

// An entry whose name has no content hash carries its revision, so Workbox fetches it with
// `cache: "reload"`: a new build never stores a file the browser's HTTP cache kept from an
// old one. A hashed name is new whenever its content is.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// A new build waits until the app says the user asked for it, so nothing reloads under a workout.
self.addEventListener("message", (event) => {
  if (event.data && event.data.type === "SKIP_WAITING") self.skipWaiting();
});
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

// A tap on the workout notification brings the app's window forward; the notification stays.
// Its Pause or Resume and Skip buttons go to the app's windows, whose run acts on them (the
// page listens for "WORKOUT_ACTION") without coming forward.
self.addEventListener("notificationclick", (event) => {
  const windows = self.clients.matchAll({ type: "window", includeUncontrolled: true });
  if (event.action === "toggle" || event.action === "skip") {
    event.waitUntil(
      windows.then((all) =>
        all.forEach((client) => client.postMessage({ type: "WORKOUT_ACTION", action: event.action })),
      ),
    );
    return;
  }
  event.waitUntil(windows.then((all) => (all[0] ? all[0].focus() : undefined)));
});
