/*
 * Builds complete interval and timer records from defaults, which the caller's `extra` fields
 * override.
 */
import type { Interval, IntervalKind, Timer } from "@/model/timer";

/**
 * Never reset, so default interval ids depend on earlier calls: the first is `iv1`.
 */
let serial = 0;

export function interval(name: string, seconds: number, extra: Partial<Interval> = {}): Interval {
  serial += 1;
  return { id: `iv${serial}`, name, kind: "work" as IntervalKind, seconds, ...extra };
}

/**
 * Timers share one id unless `extra` sets another.
 */
export function timer(extra: Partial<Timer> = {}): Timer {
  return {
    id: "t_fixture",
    createdAt: 0,
    updatedAt: 0,
    lastRunAt: null,
    name: "Fixture",
    warmup: null,
    intervals: [],
    rounds: 1,
    restBetweenRounds: null,
    cooldown: null,
    presetId: "blank",
    soundScheme: null,
    speakNames: null,
    ...extra,
  };
}
