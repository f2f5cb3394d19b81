import type { KeyValueStorage } from "@/storage/jsonStore";

export type StorageOp = "get" | "set" | "remove" | "keys";

export interface MemoryStorage extends KeyValueStorage {
  entries: Map<string, string>;
  /** Every call in order, as "op key". */
  calls: string[];
  /** Largest number of requests that were in flight at once. */
  maxInFlight: number;
  /** Most characters the entries held at once, keys and values. */
  peakChars: number;
  /** Makes the n-th call (1-based, counted over all ops) of `op` fail with `error`. */
  failOn(op: StorageOp, nth: number, error?: Error): void;
  /** Refuses, as a full storage does, any set that would hold more characters than this. */
  quotaChars: number;
}

/** An in-memory key-value storage that completes each request on a later tick. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const calls: string[] = [];
  const counts: Record<StorageOp, number> = { get: 0, set: 0, remove: 0, keys: 0 };
  const failures: { op: StorageOp; nth: number; error: Error }[] = [];
  let inFlight = 0;

  const storage: MemoryStorage = {
    entries,
    calls,
    maxInFlight: 0,
    peakChars: 0,
    quotaChars: Infinity,
    failOn(op, nth, error = new Error(`${op} failed`)) {
      failures.push({ op, nth, error });
    },
    getItem: (key) => run("get", key, () => entries.get(key) ?? null),
    setItem: (key, value) =>
      run("set", key, () => {
        const held = heldChars() - (entries.has(key) ? key.length + entries.get(key)!.length : 0);
        if (held + key.length + value.length > storage.quotaChars)
          throw Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });
        entries.set(key, value);
        storage.peakChars = Math.max(storage.peakChars, heldChars());
      }),
    removeItem: (key) =>
      run("remove", key, () => {
        entries.delete(key);
      }),
    getAllKeys: () => run("keys", "*", () => [...entries.keys()]),
  };

  function heldChars(): number {
    let total = 0;
    for (const [key, value] of entries) total += key.length + value.length;
    return total;
  }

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
        else {
          try {
            resolve(act());
          } catch (error) {
            reject(error);
          }
        }
      }, 0);
    });
  }

  return storage;
}
