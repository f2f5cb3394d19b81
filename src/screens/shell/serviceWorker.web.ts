// The production web build keeps its files in a service worker so it starts offline.
// Development builds skip it: a cached bundle would hide every change.
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== "production") return;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  try {
    navigator.serviceWorker.register("/sw.js").catch(() => undefined);
  } catch {
    // A browser that refuses workers simply runs online.
  }
}
