// Counters for the benchmark, which sets `__kestruneProbe` to an object in the page before
// the app starts. Without it they do nothing.
import { useEffect } from "react";

type Probed = typeof globalThis & { __kestruneProbe?: Record<string, number> };

function count(name: string): void {
  const counts = (globalThis as Probed).__kestruneProbe;
  if (counts) counts[name] = (counts[name] ?? 0) + 1;
}

/** Counts each drawing of the calling component under `name`, committed or not. */
export function useRenderCount(name: string): void {
  count(name);
}

/** Counts each commit of the calling component under `name`. */
export function useCommitCount(name: string): void {
  useEffect(() => count(name));
}
