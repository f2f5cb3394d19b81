import { MAX_PLAN_ENTRIES, MAX_ROUNDS } from "./limits";
import type { Timer, TimerSet } from "./timer";

// Counts a timer's plan without compiling it, so the editor can refuse a step that would
// take the plan past its bound and repair can bring a read timer within it. Every interval
// counts, even one the plan would leave out for a zero length: the count is an upper bound.

type Counted = Pick<TimerSet, "intervals" | "rounds" | "restBetweenRounds">;
type CountedTimer = Pick<Timer, "warmup" | "restBetweenSets" | "cooldown"> & { sets: readonly Counted[] };

/** Entries each round after the first adds: its intervals and the rest before it. */
function perExtraRound(set: Counted): number {
  return set.intervals.length + (set.restBetweenRounds ? 1 : 0);
}

export function setEntryCount(set: Counted, rounds = set.rounds): number {
  return set.intervals.length + (rounds - 1) * perExtraRound(set);
}

/** The entries outside the sets: warm-up, cool-down and the rests between sets. */
function fixedEntryCount(timer: CountedTimer): number {
  const setRests = timer.restBetweenSets ? Math.max(0, timer.sets.length - 1) : 0;
  return (timer.warmup ? 1 : 0) + (timer.cooldown ? 1 : 0) + setRests;
}

export function planEntryCount(timer: CountedTimer): number {
  return timer.sets.reduce((sum, set) => sum + setEntryCount(set), fixedEntryCount(timer));
}

export function fitsPlanBound(timer: CountedTimer): boolean {
  return planEntryCount(timer) <= MAX_PLAN_ENTRIES;
}

/** The most rounds one set may take while every other set stays as it is. */
export function roundsAllowed(timer: CountedTimer, setIndex: number): number {
  const set = timer.sets[setIndex];
  if (!set) return 1;
  const step = perExtraRound(set);
  if (step === 0) return MAX_ROUNDS;
  const others = planEntryCount(timer) - setEntryCount(set);
  const room = MAX_PLAN_ENTRIES - others - setEntryCount(set, 1);
  return Math.max(1, Math.min(MAX_ROUNDS, 1 + Math.floor(room / step)));
}

/**
 * The sets with their rounds cut, first set first, until the plan fits; sets that fit keep
 * their records. Every set keeps at least one round, which the other limits always allow.
 */
export function fitSetRounds<S extends Counted>(slots: Omit<CountedTimer, "sets">, sets: readonly S[]): S[] {
  let room = MAX_PLAN_ENTRIES - fixedEntryCount({ ...slots, sets });
  for (const set of sets) room -= setEntryCount(set, 1);
  return sets.map((set) => {
    const step = perExtraRound(set);
    if (step === 0) return set;
    const rounds = 1 + Math.max(0, Math.min(set.rounds - 1, Math.floor(room / step)));
    room -= (rounds - 1) * step;
    return rounds === set.rounds ? set : { ...set, rounds };
  });
}
