import type { CompiledInterval } from "@/model/compile";

/** Whether two plans draw the same timeline: same entries, kinds, lengths and sets, in order. */
export function sameTimeline(a: readonly CompiledInterval[], b: readonly CompiledInterval[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x.key !== y.key || x.kind !== y.kind || x.seconds !== y.seconds || x.set !== y.set) return false;
  }
  return true;
}
