import type { Translate } from "@/i18n/runtime";
import { beginsSet, setOf, type CompiledInterval, type CompiledTimer } from "@/model/compile";
import { formatClock, formatSpokenDuration } from "@/model/format";
import type { RunSummary } from "@/model/runTally";
import type { IntervalKind } from "@/model/timer";
import { countsRoundsNow, RESTART_ENTRY_AFTER_SECONDS, type RunnerState } from "@/runner/engine";
import { forTimeText } from "@/screens/history/historyTexts";
import { countedText, planLength } from "@/screens/planSummary";
import { kindNameKey } from "@/ui";

const SEPARATOR = " · ";

type Shown = Pick<RunnerState, "status" | "current" | "remainingInInterval"> &
  Partial<Pick<RunnerState, "countUp">>;

/** Whether the run shows an interval of its own: not counting in, not finished, and at an entry. */
export function showsEntry(state: Pick<RunnerState, "status" | "current">): state is {
  status: RunnerState["status"];
  current: CompiledInterval;
} {
  return state.current !== null && state.status !== "countIn" && state.status !== "finished";
}

/** Whether the run stands in its count-in, counting or paused there. */
function countingIn(state: Pick<RunnerState, "status" | "current">): boolean {
  return state.status === "countIn" || (state.status === "paused" && state.current === null);
}

/**
 * The big clock: the count-in's seconds, the time spent at the end, reps, the time an open
 * entry has counted up, or the time left.
 * `spentSeconds` is the time the run actually took, pauses left out.
 */
export function clockText(state: Shown, spentSeconds: number, t: Translate): string {
  if (countingIn(state)) return String(state.remainingInInterval);
  if (state.status === "finished") return formatClock(spentSeconds);
  if (state.current?.openMode) return formatClock(state.countUp ?? 0);
  if (state.current?.repsMode) {
    // A bare number in the clock's face reads as seconds: the reps say so.
    return state.current.reps === null ? "—" : t("runner.repsShown", { count: state.current.reps });
  }
  return formatClock(state.remainingInInterval);
}

/**
 * How full the clock's ring is: the part of the entry gone, toward its cap for an open
 * entry with one; without a cap, the ring sweeps once a minute as the count goes up.
 */
export function ringProgress(state: Pick<RunnerState, "current" | "intervalProgress" | "countUp">): number {
  const entry = state.current;
  if (entry?.openMode && entry.waits) return (state.countUp % 60) / 60;
  return state.intervalProgress;
}

/** What an entry asks for, in words: "40 seconds", "12 reps", "for time", or to tap when done. */
export function targetWords(entry: CompiledInterval, t: Translate): string {
  if (entry.openMode) {
    if (entry.waits) return t("runner.openSpoken");
    return t("runner.openCappedSpoken", { time: formatSpokenDuration(entry.seconds, t) });
  }
  if (!entry.repsMode) return formatSpokenDuration(entry.seconds, t);
  return entry.reps === null ? t("runner.tapToAdvance") : t("runner.repsSpoken", { count: entry.reps });
}

/** The number that leads a spoken time, which the verb before it agrees with in some languages. */
function leadingFigure(seconds: number): number {
  return seconds >= 60 ? Math.floor(seconds / 60) : seconds;
}

/** What the run is at: "Get ready", "Finished", or the entry's name. */
function placeName(state: Pick<RunnerState, "status" | "current">, t: Translate): string {
  if (countingIn(state)) return t("runner.getReady");
  if (state.status === "finished") return t("runner.finished");
  return state.current?.name ?? "";
}

/** The line under the clock; a paused run says so there, plain to see. */
export function nameLine(state: Pick<RunnerState, "status" | "current">, t: Translate): string {
  return state.status === "paused" ? t("runner.paused") : placeName(state, t);
}

/**
 * Whether the clock face is the button that ends the entry: a counted one the run waits
 * at, or an open one while it counts.
 */
export function waitsForTap(state: Pick<RunnerState, "status" | "current">): boolean {
  const entry = state.current;
  if (entry?.openMode) return state.status === "awaitingTap" || state.status === "running";
  return state.status === "awaitingTap" && entry?.repsMode === true;
}

/** The clock's name for a screen reader: the time left as one says it, or the reps asked for. */
export function clockLabel(state: Shown, t: Translate, spentSeconds = 0): string {
  if (state.status === "finished") {
    return t("runner.finishedIn", { time: formatSpokenDuration(spentSeconds, t) });
  }
  const name = placeName(state, t);
  const paused = state.status === "paused";
  if (state.current?.openMode && !countingIn(state)) {
    const time = formatSpokenDuration(state.countUp ?? 0, t);
    return t(paused ? "runner.pausedOpenAt" : "runner.openAt", { name, time });
  }
  if (state.current?.repsMode && !countingIn(state)) {
    const target = targetWords(state.current, t);
    if (waitsForTap(state)) return t("runner.doneWith", { name, target });
    return t(paused ? "runner.pausedAt" : "runner.countedAt", { name, target });
  }
  const seconds = state.remainingInInterval;
  return t(paused ? "runner.pausedLeftIn" : "runner.timeLeftIn", {
    count: leadingFigure(seconds),
    time: formatSpokenDuration(seconds, t),
    name,
  });
}

/** Back's name says where it goes: the start of this interval once two seconds are gone, else the one before. */
export function backLabel(state: Shown, t: Translate): string {
  if (countingIn(state)) return t("runner.backToCountIn");
  const entry = state.current;
  if (!entry) return t("runner.back");
  const into = entry.openMode
    ? (state.countUp ?? 0)
    : entry.repsMode
      ? 0
      : entry.seconds - state.remainingInInterval;
  return into >= RESTART_ENTRY_AFTER_SECONDS || entry.index === 0
    ? t("runner.backToStart")
    : t("runner.back");
}

/** Skip's name: the next interval, or the finish from the last one. */
export function skipLabel(state: Pick<RunnerState, "status" | "next">, t: Translate): string {
  return state.next === null && state.status !== "countIn" ? t("runner.skipToFinish") : t("runner.skip");
}

function kindLabel(kind: IntervalKind, t: Translate): string {
  return t(kindNameKey(kind));
}

/** The kind, unless the name already says it, and the hint to tap on at a counted entry. */
export function captionText(state: Pick<RunnerState, "status" | "current">, t: Translate): string {
  // Paused, the name line says so; the caption keeps the place's name in view.
  if (countingIn(state)) return state.status === "paused" ? t("runner.getReady") : "";
  if (!showsEntry(state)) return "";
  const entry = state.current;
  const parts: string[] = state.status === "paused" && entry.name.trim() !== "" ? [entry.name] : [];
  const kind = kindLabel(entry.kind, t);
  if (kind.toLowerCase() !== entry.name.trim().toLowerCase()) parts.push(kind);
  if (entry.openMode && !entry.waits) parts.push(t("runner.capShown", { time: formatClock(entry.seconds) }));
  if (entry.repsMode || entry.openMode) parts.push(t("runner.tapToAdvance"));
  if (entry.countRounds) parts.push(t("runner.tapToCountRound"));
  return parts.join(SEPARATOR);
}

/**
 * "Rounds: 4" beside the clock while an entry counts rounds, and on the finish of a run that
 * counted them; empty elsewhere.
 */
export function tallyLine(
  state: Pick<RunnerState, "status" | "current" | "roundsCounted">,
  countsRounds: boolean,
  t: Translate,
): string {
  const shown = state.status === "finished" ? countsRounds : countsRoundsNow(state);
  return shown ? t("runner.roundsCounted", { count: state.roundsCounted }) : "";
}

type PlanSets = Pick<CompiledTimer, "sets">;

/** "Round 3 of 8" of the entry's set, with the clock; empty for one round and for the slots outside rounds. */
export function roundCounter(entry: CompiledInterval | null, plan: PlanSets, t: Translate): string {
  const set = entry && setOf(plan, entry);
  if (!entry || !set || entry.round === null || set.rounds <= 1) return "";
  return t("runner.round", { current: entry.round, total: set.rounds });
}

/** "Set 2 of 4", beside the round counter, in a plan of several sets; empty outside the sets. */
export function setCounter(entry: CompiledInterval | null, plan: PlanSets, t: Translate): string {
  if (!entry || entry.set === null || plan.sets.length <= 1) return "";
  return t("runner.set", { current: entry.set, total: plan.sets.length });
}

/** "Interval 2 of 4" under the timer's name, in a set of several rounds; empty between rounds and outside them. */
export function positionLine(entry: CompiledInterval | null, plan: PlanSets, t: Translate): string {
  const set = entry && setOf(plan, entry);
  if (!entry || !set || entry.round === null || entry.positionInRound === null || set.rounds <= 1) return "";
  return t("common.intervalOf", { current: entry.positionInRound, total: set.intervalsPerRound });
}

/** "Set 3 begins" on the Next card when the next entry is the first of a set of several. */
export function nextSetLine(entry: CompiledInterval, plan: PlanSets, t: Translate): string {
  if (entry.set === null || !beginsSet(plan, entry)) return "";
  const name = setOf(plan, entry)?.name.trim() ?? "";
  return name === ""
    ? t("runner.setBegins", { set: entry.set })
    : t("runner.namedSetBegins", { set: entry.set, name });
}

/** The "Next" card's main line: the name, and the length of a timed entry. */
/** The Next card's line: a timed entry's length; an open one says it counts up, and its cap. */
export function nextLine(entry: CompiledInterval, t: Translate): string {
  let length: string;
  if (entry.openMode)
    length = entry.waits
      ? t("runner.nextOpen")
      : t("runner.nextOpenCapped", { time: formatClock(entry.seconds) });
  else if (entry.waits) return entry.name;
  else length = formatClock(entry.seconds);
  return `${entry.name}${SEPARATOR}${length}`;
}

/**
 * The workout notification's text. It changes only with the entry, its round or the
 * count-in, so the notification is not posted again every second.
 */
export function notificationBody(
  state: Pick<RunnerState, "status" | "current">,
  plan: Pick<CompiledTimer, "sets" | "totalSeconds" | "intervals">,
  t: Translate,
): string {
  if (countingIn(state)) return t("runner.getReady");
  const entry = state.current;
  const inSet = entry && setOf(plan, entry);
  const round =
    entry && inSet && entry.round !== null
      ? t("runner.round", { current: entry.round, total: inSet.rounds })
      : "";
  const set = setCounter(entry, plan, t);
  const place = [set, round].filter((part) => part !== "").join(SEPARATOR);
  const time = place === "" ? planLength(plan, t) : place;
  return t("runner.notificationBody", { name: entry?.name ?? "", time });
}

/**
 * "8 intervals done · 2 skipped" under the time spent on the finish screen, after the time
 * the open intervals took ("For time 12:34") when there were any.
 */
export function summaryLine(
  summary: Pick<RunSummary, "done" | "skipped"> & Partial<Pick<RunSummary, "forTime">>,
  t: Translate,
): string {
  const skipped =
    summary.skipped > 0
      ? t("runner.summarySkipped", { count: summary.skipped })
      : t("runner.summaryNoneSkipped");
  const parts = [t("runner.summaryDone", { count: summary.done }), skipped];
  if (summary.forTime) parts.unshift(forTimeText(summary.forTime, t));
  return parts.join(SEPARATOR);
}

export function timelineLabel(totalProgress: number, t: Translate): string {
  return t("runner.progress", { percent: Math.round(totalProgress * 100) });
}

/** Under the run's Total, what its clock leaves out: "+ 2 counted". */
export function totalNote(plan: Pick<CompiledTimer, "intervals">, t: Translate): string | undefined {
  const counted = countedText(plan, t);
  return counted === null ? undefined : t("runner.totalCounted", { counted });
}
