import type { KeyValueStorage } from "../jsonStore";

export type StorageOp = "get" | "set" | "remove";

export interface MemoryStorage extends KeyValueStorage {
  entries: Map<string, string>;
  /** Every call in order, as "op key". */
  calls: string[];
  /** Largest number of requests that were in flight at once. */
  maxInFlight: number;
  /** Makes the n-th call (1-based, counted over all ops) of `op` fail with `error`. */
  failOn(op: StorageOp, nth: number, error?: Error): void;
}

/** An in-memory key-value storage that completes each request on a later tick. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const calls: string[] = [];
  const counts: Record<StorageOp, number> = { get: 0, set: 0, remove: 0 };
  const failures: { op: StorageOp; nth: number; error: Error }[] = [];
  let inFlight = 0;

  const storage: MemoryStorage = {
    entries,
    calls,
    maxInFlight: 0,
    failOn(op, nth, error = new Error(`${op} failed`)) {
      failures.push({ op, nth, error });
    },
    getItem: (key) => run("get", key, () => entries.get(key) ?? null),
    setItem: (key, value) =>
      run("set", key, () => {
        entries.set(key, value);
      }),
    removeItem: (key) =>
      run("remove", key, () => {
        entries.delete(key);
      }),
  };

  function run<R>(op: StorageOp, key: string, act: () => R): Promise<R> {
    calls.push(`${op} ${key}`);
    counts[op] += 1;
    const failure = failures.find((f) => f.op === op && f.nth === counts[op]);
    inFlight += 1;
    storage.maxInFlight = Math.max(storage.maxInFlight, inFlight);
    return new Promise<R>((resolve, reject) => {
      setTimeout(() => {
        inFlight -= 1;
        if (failure) reject(failure.error);
        else resolve(act());
      }, 0);
    });
  }

  return storage;
}
