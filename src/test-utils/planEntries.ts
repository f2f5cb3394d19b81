import type { CompiledInterval } from "@/model/compile";
import type { IntervalKind } from "@/model/timer";

/** One entry of a single-round plan; a length of 0 makes it a reps entry. */
export const entry = (index: number, seconds: number, kind: IntervalKind = "work"): CompiledInterval => ({
  key: `iv${index}:1`,
  sourceId: `iv${index}`,
  name: `Interval ${index}`,
  kind,
  seconds,
  repsMode: seconds === 0,
  openMode: false,
  waits: seconds === 0,
  reps: seconds === 0 ? 10 : null,
  notes: null,
  startSound: null,
  countRounds: false,
  set: 1,
  round: 1,
  positionInRound: index,
  startsAt: 0,
  index,
});

/** A plan of `count` thirty-second work entries. */
export const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i, 30));
