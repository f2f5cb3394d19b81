import { inTurn } from "./keyQueue";

/**
 * Runs `task` once every task started before it on `key`'s stored entries has finished, so
 * no two works on one key interleave. A phone runs one copy of the app; this keeps two
 * stores over one key (a store mounted again while its last write runs) in turn as well.
 */
export function withStorageLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  return inTurn(key, task);
}
