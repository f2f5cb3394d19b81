import type { Translate } from "@/i18n/runtime";
import type { CompiledTimer } from "@/model/compile";
import { formatClock, formatDuration } from "@/model/format";
import { intervalMode, type Interval, type TimerSet } from "@/model/timer";

const SEPARATOR = " · ";

/**
 * "2 counted", "1 open", "2 counted + 1 open": the intervals a plan's clock leaves out, as
 * their time is the user's own (an open one with a cap counts as its cap, the most it
 * takes); null when it has none.
 */
export function countedText(plan: Pick<CompiledTimer, "intervals">, t: Translate): string | null {
  const counted = plan.intervals.filter((entry) => entry.repsMode).length;
  const open = plan.intervals.filter((entry) => entry.openMode && entry.waits).length;
  const parts = [
    counted > 0 ? t("common.counted", { count: counted }) : "",
    open > 0 ? t("common.open", { count: open }) : "",
  ].filter((text) => text !== "");
  return parts.length === 0 ? null : parts.join(" + ");
}

/** A plan's length, "8 min", saying when counted or open intervals come on top of it ("8 min + 2 counted"). */
export function planLength(plan: Pick<CompiledTimer, "totalSeconds" | "intervals">, t: Translate): string {
  const counted = countedText(plan, t);
  if (counted === null) return formatDuration(plan.totalSeconds, t);
  if (plan.totalSeconds === 0) return counted;
  return t("common.lengthWithCounted", { time: formatDuration(plan.totalSeconds, t), counted });
}

/** An interval's length as a row shows it: "0:45", "12 reps", "— reps" unset, "Open" or "Cap 20:00". */
export function intervalLengthText(interval: Interval, t: Translate): string {
  const mode = intervalMode(interval);
  if (mode === "open") {
    const cap = interval.capSeconds;
    return cap ? t("editor.capLength", { time: formatClock(cap) }) : t("editor.openLength");
  }
  if (mode === "time") return formatClock(interval.seconds);
  const { reps } = interval;
  if (typeof reps === "number") return t("editor.reps", { count: reps });
  return t("editor.repsUnset");
}

/**
 * "22 min · 6 rounds · 14 intervals": a plan's length, its sets when it has several, else
 * its rounds when it repeats (unless left out), and how many intervals it plays.
 */
export function planSummary(
  plan: Pick<CompiledTimer, "totalSeconds" | "sets" | "intervals">,
  t: Translate,
  { withRounds = true }: { withRounds?: boolean } = {},
): string {
  const parts = [planLength(plan, t)];
  const rounds = plan.sets.length === 1 ? plan.sets[0].rounds : 0;
  if (plan.sets.length > 1) parts.push(t("common.sets", { count: plan.sets.length }));
  else if (withRounds && rounds > 1) parts.push(t("common.rounds", { count: rounds }));
  parts.push(t("common.intervals", { count: plan.intervals.length }));
  return parts.join(SEPARATOR);
}

/** A set's heading: its own name, else "Set 2"; with its number beside a name of its own. */
export function setTitle(set: Pick<TimerSet, "name">, index: number, count: number, t: Translate): string {
  const number = t("editor.setN", { n: index + 1 });
  const name = (set.name ?? "").trim();
  if (name === "") return number;
  return count > 1 ? `${number} · ${name}` : name;
}
