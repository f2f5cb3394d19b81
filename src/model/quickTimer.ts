import { MAX_INTERVAL_SECONDS, MAX_ROUNDS } from "./limits";
import { createId, type IdSources, type Interval, type Timer } from "./timer";
import { FIRST_SET_ID } from "./timerEntries";

/** What a quick timer asks for: how long to work, how long to rest, how many rounds. */
export interface QuickShape {
  workSeconds: number;
  restSeconds: number;
  rounds: number;
}

/** "30 on, 15 off, 10 rounds": the shape the quick timer offers before anything is changed. */
export const QUICK_DEFAULTS: QuickShape = { workSeconds: 30, restSeconds: 15, rounds: 10 };

export interface QuickNames {
  timer: string;
  work: string;
  rest: string;
}

const within = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Math.round(value)));

/**
 * A whole timer of one set, work then rest, run straight away without a place in the
 * library; it has a library id so that, saved from the finish screen, its run in the
 * history leads to it. A rest of 0 leaves the rest out.
 */
export function quickTimer(shape: QuickShape, names: QuickNames, sources: IdSources = {}): Timer {
  const at = (sources.now ?? Date.now)();
  const work: Interval = {
    id: createId("iv", sources),
    name: names.work,
    kind: "work",
    seconds: within(shape.workSeconds, 1, MAX_INTERVAL_SECONDS),
  };
  const restSeconds = within(shape.restSeconds, 0, MAX_INTERVAL_SECONDS);
  const rest: Interval[] =
    restSeconds > 0
      ? [{ id: createId("iv", sources), name: names.rest, kind: "rest", seconds: restSeconds }]
      : [];
  return {
    id: createId("t", sources),
    createdAt: at,
    updatedAt: at,
    lastRunAt: null,
    name: names.timer,
    warmup: null,
    sets: [{ id: FIRST_SET_ID, intervals: [work, ...rest], rounds: within(shape.rounds, 1, MAX_ROUNDS) }],
    cooldown: null,
    presetId: "blank",
    soundScheme: null,
    speakNames: null,
  };
}
