import { inTurn } from "./keyQueue";
import type * as Native from "./storageLock";

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Tabs of one origin share one storage: a tab reads, changes and writes a key's entries
 * under that key's lock, so another tab never sees (or tidies away) half of a write, and
 * never writes over a change it has not read. A browser without the Web Locks API keeps
 * this tab's own works in turn.
 */
export const withStorageLock: typeof Native.withStorageLock = (key, task) => {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request(`kestrune:${key}`, task) : inTurn(key, task);
};
