import type * as Native from "./serviceWorker";
import { watchForUpdate } from "./updateWatch";

// The production web build keeps its files in a service worker so it starts offline.
// Development builds skip it: a cached bundle would hide every change.
export const registerServiceWorker: typeof Native.registerServiceWorker = (onUpdateReady) => {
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
};
