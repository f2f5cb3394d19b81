// Counts drawings of a component for the benchmark; inert unless a page script has set
// `__kestruneRenderCounts` to an object before the app starts.
type ProbeGlobal = { __kestruneRenderCounts?: Record<string, number> };

export function useRenderProbe(name: string): void {
  const counts = (globalThis as ProbeGlobal).__kestruneRenderCounts;
  if (counts) counts[name] = (counts[name] ?? 0) + 1;
}
