import { useLayoutEffect, useRef } from "react";

/**
 * A ref to the value of the last committed render, for callbacks and effects made once that
 * must still see the newest props. Updated before any effect runs, so none reads a stale one.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
