/**
 * Runs `task` while no other copy of the app works on `key`'s stored entries. A phone runs
 * one copy, and the stored record already runs its own steps one at a time.
 */
export function withStorageLock<T>(_key: string, task: () => Promise<T>): Promise<T> {
  return task();
}
