import type { Translate } from "@/i18n/runtime";
import type { CompiledTimer } from "@/model/compile";
import { formatDuration } from "@/model/format";

const SEPARATOR = " · ";

/**
 * A plan's length, "8 min", saying when counted intervals come on top of it ("8 min +
 * 2 counted"), as their time is the user's own and the clock's total leaves it out.
 */
export function planLength(plan: Pick<CompiledTimer, "totalSeconds" | "intervals">, t: Translate): string {
  const counted = plan.intervals.filter((entry) => entry.repsMode).length;
  if (counted === 0) return formatDuration(plan.totalSeconds, t);
  const countedText = t("common.counted", { count: counted });
  if (plan.totalSeconds === 0) return countedText;
  return t("common.lengthWithCounted", { time: formatDuration(plan.totalSeconds, t), counted: countedText });
}

/**
 * "22 min · 6 rounds · 14 intervals": a plan's length, its rounds when it repeats
 * (unless left out), and how many intervals it plays.
 */
export function planSummary(
  plan: Pick<CompiledTimer, "totalSeconds" | "rounds" | "intervals">,
  t: Translate,
  { withRounds = true }: { withRounds?: boolean } = {},
): string {
  const parts = [planLength(plan, t)];
  if (withRounds && plan.rounds > 1) parts.push(t("common.rounds", { count: plan.rounds }));
  parts.push(t("common.intervals", { count: plan.intervals.length }));
  return parts.join(SEPARATOR);
}
