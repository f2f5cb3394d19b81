import type { Translate } from "@/i18n/runtime";
import { setOf, type CompiledInterval, type CompiledTimer } from "@/model/compile";
import { formatSpokenDuration } from "@/model/format";
import type { RunnerStatus } from "@/model/runStatus";

import { setCounter, targetWords } from "./runTexts";

/** What of a run the screen reader is told about when it changes. */
export interface RunMoment {
  status: RunnerStatus;
  current: CompiledInterval | null;
  locked: boolean;
  /** The run's round tally. */
  roundsCounted: number;
}

const stopped = (status: RunnerStatus) => status === "paused";

/**
 * "Hill sprint, 40 seconds", after "Round 2 of 3: " when a new round begins, and after
 * "Set 2 of 4: " before that when a new set of several begins.
 */
function entryWords(
  entry: CompiledInterval,
  before: CompiledInterval | null,
  plan: Pick<CompiledTimer, "sets">,
  t: Translate,
): string {
  let words = t("runner.announceEntry", { name: entry.name, target: targetWords(entry, t) });
  const newSet = entry.set !== before?.set;
  const { round } = entry;
  const rounds = setOf(plan, entry)?.rounds ?? 1;
  if (round !== null && rounds > 1 && (round !== before?.round || newSet)) {
    words = t("runner.announceInRound", {
      round: t("runner.round", { current: round, total: rounds }),
      entry: words,
    });
  }
  const set = setCounter(entry, plan, t);
  if (set !== "" && newSet) words = t("runner.announceInRound", { round: set, entry: words });
  return words;
}

/**
 * What a screen reader hears when the run moves from `before` to `now`: a new interval
 * (and round), a pause or a resume, the lock, or the finish; empty when nothing worth
 * saying changed, so the clock's every second stays quiet. The words differ from those on
 * screen ("Workout paused", not "Paused"): they are heard on their own, without the screen. `spentSeconds` is the time the
 * finished run took.
 */
export function runAnnouncement(
  before: RunMoment,
  now: RunMoment,
  plan: Pick<CompiledTimer, "sets">,
  t: Translate,
  spentSeconds = 0,
): string {
  if (now.status === "finished") {
    return before.status === "finished"
      ? ""
      : t("runner.announceFinished", { time: formatSpokenDuration(spentSeconds, t) });
  }
  if (now.locked !== before.locked) return t(now.locked ? "runner.locked" : "runner.unlocked");
  if (now.current !== before.current && now.current?.index !== before.current?.index) {
    if (now.current) return entryWords(now.current, before.current, plan, t);
    // Back to the count-in: a restart, or a step back from the first interval.
    return t("runner.announceCountIn");
  }
  if (before.status === "finished") return t("runner.announceCountIn");
  if (now.roundsCounted !== before.roundsCounted && now.current?.countRounds) {
    return t("runner.roundsCounted", { count: now.roundsCounted });
  }
  if (stopped(now.status) !== stopped(before.status)) {
    return t(stopped(now.status) ? "runner.announcePaused" : "runner.announceResumed");
  }
  return "";
}
