/*
 * Holds a screen wake lock in the browser: acquiring gives a hold or null, and becoming visible
 * tells the caller when to ask again.
 */
import { attempt, attemptAsync } from "./guard";
import type * as Native from "./servicesKeepAwake";

// The browser drops a screen wake lock whenever the page is hidden; the hold asks again on return.
export const keepAwakePlatform: typeof Native.keepAwakePlatform = {
  acquire() {
    return attemptAsync(async () => {
      if (typeof navigator === "undefined" || !navigator.wakeLock) return null;
      // The browser rejects a request from a hidden page.
      if (typeof document !== "undefined" && document.visibilityState === "hidden") return null;
      const sentinel = await navigator.wakeLock.request("screen");
      return {
        // Read live, since the browser can release the sentinel itself and a copied value would
        // stay true.
        get held() {
          return !sentinel.released;
        },
        release: () => attempt(() => sentinel.release()),
      };
    }, null);
  },
  onVisible(listener) {
    if (typeof document === "undefined") return () => undefined;
    const onChange = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};
