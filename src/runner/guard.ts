/**
 * Runs a device call and swallows any failure, thrown or rejected: a failed
 * sound, vibration or notification only means the effect does not happen.
 */
export function attempt<T>(call: () => T): T | undefined {
  try {
    const result = call();
    if (isThenable(result)) result.then(undefined, () => undefined);
    return result;
  } catch {
    return undefined;
  }
}

/** Awaits a device request; a failure (thrown or rejected) yields `fallback`. */
export async function attemptAsync<T, F>(call: () => T | Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as PromiseLike<unknown>).then === "function"
  );
}
