import { watchForUpdate } from "./updateWatch";

// The production web build keeps its files in a service worker so it starts offline.
// Development builds skip it: a cached bundle would hide every change.
export function registerServiceWorker(onUpdateReady: (apply: () => void) => void): void {
  if (process.env.NODE_ENV !== "production") return;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const container = navigator.serviceWorker;
  try {
    container
      .register("/sw.js")
      .then((registration) =>
        watchForUpdate(registration, container, () => window.location.reload(), onUpdateReady),
      )
      .catch(() => undefined);
  } catch {
    // A browser that refuses workers simply runs online.
  }
}
