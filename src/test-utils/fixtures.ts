import type { Interval, IntervalKind, Timer, TimerSet } from "@/model/timer";

/**
 * Never reset, so default interval ids depend on earlier calls: the first is `iv1`.
 */
let serial = 0;

export function interval(name: string, seconds: number, extra: Partial<Interval> = {}): Interval {
  serial += 1;
  return { id: `iv${serial}`, name, kind: "work" as IntervalKind, seconds, ...extra };
}

/** A set's fields; the first set of a fixture is "s1", as a timer read from before sets has. */
export function timerSet(extra: Partial<TimerSet> = {}, at = 0): TimerSet {
  return { id: `s${at + 1}`, intervals: [], rounds: 1, ...extra };
}

/** A fixture's fields: any of the timer's, or the one set's as a shorthand for a timer of one set. */
export type TimerFields = Partial<Timer> &
  Partial<Pick<TimerSet, "intervals" | "rounds" | "restBetweenRounds">>;

export function timer(extra: TimerFields = {}): Timer {
  const { intervals, rounds, restBetweenRounds, ...fields } = extra;
  return {
    id: "t_fixture",
    createdAt: 0,
    updatedAt: 0,
    lastRunAt: null,
    name: "Fixture",
    warmup: null,
    sets: [
      timerSet({
        ...(intervals && { intervals }),
        ...(rounds !== undefined && { rounds }),
        ...(restBetweenRounds && { restBetweenRounds }),
      }),
    ],
    cooldown: null,
    presetId: "blank",
    soundScheme: null,
    speakNames: null,
    ...fields,
  };
}

/** A timer of one set as builds before sets stored it: one interval list, its rounds and its rest. */
export function beforeSets(record: Timer): Record<string, unknown> {
  const { sets, restBetweenSets: _between, ...rest } = record;
  const [{ intervals, rounds, restBetweenRounds }] = sets;
  return { ...rest, intervals, rounds, restBetweenRounds: restBetweenRounds ?? null };
}

/** Text no compressor can shrink: letters drawn from a wide block with a fixed seed. */
export function incompressibleText(length: number, seed: number): string {
  let state = seed;
  let text = "";
  while (text.length < length) {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    text += String.fromCharCode(0x4e00 + (state % 0x5000));
  }
  return text;
}
