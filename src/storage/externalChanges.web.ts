import type * as Native from "./externalChanges";

/**
 * Calls `listener` when another tab of the app changes `key` (or clears the storage). The
 * browser sends this event only to the other tabs, never to the one that wrote.
 */
export const onStorageChangedElsewhere: typeof Native.onStorageChangedElsewhere = (key, listener) => {
  if (typeof window === "undefined") return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener("storage", handle);
  return () => window.removeEventListener("storage", handle);
};
