import type { Translate } from "@/i18n/runtime";
import type { CompiledTimer } from "@/model/compile";
import { formatDuration } from "@/model/format";

const SEPARATOR = " · ";

/**
 * "22 min · 6 rounds · 14 intervals": a plan's length, its rounds when it repeats
 * (unless left out), and how many intervals it plays.
 */
export function planSummary(
  plan: Pick<CompiledTimer, "totalSeconds" | "rounds" | "intervals">,
  t: Translate,
  { withRounds = true }: { withRounds?: boolean } = {},
): string {
  const parts = [formatDuration(plan.totalSeconds, t)];
  if (withRounds && plan.rounds > 1) parts.push(t("common.rounds", { count: plan.rounds }));
  parts.push(t("common.intervals", { count: plan.intervals.length }));
  return parts.join(SEPARATOR);
}
