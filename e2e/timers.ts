import type { Interval, IntervalKind, Timer } from "@/model/timer";
import { timer, type TimerFields } from "@/test-utils/fixtures";

export type { TimerFields };
export { beforeSets } from "@/test-utils/fixtures";

/** When the browser tests' stored timers were made, unless a test says otherwise. */
export const STORED_AT = 1_700_000_000_000;

/** A stored interval; `extra` adds reps, notes and the like. */
export function storedInterval(
  id: string,
  name: string,
  kind: IntervalKind,
  seconds: number,
  extra: Partial<Interval> = {},
): Interval {
  return { id, name, kind, seconds, ...extra };
}

/** A stored timer with every field of the record, as the app saves it; `fields` wins over the defaults. */
export function storedTimer(id: string, name: string, fields: TimerFields = {}): Timer {
  return timer({ id, name, createdAt: STORED_AT, updatedAt: STORED_AT, ...fields });
}
