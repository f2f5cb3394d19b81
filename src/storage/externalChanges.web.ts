/**
 * Calls `listener` when another tab of the app changes `key` (or clears the storage). The
 * browser sends this event only to the other tabs, never to the one that wrote.
 */
export function onStorageChangedElsewhere(key: string, listener: () => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener("storage", handle);
  return () => window.removeEventListener("storage", handle);
}
