import { useT } from "@/i18n/runtime";
import type { CompiledTimer } from "@/model/compile";
import { Timeline } from "@/ui";

import { TIMELINE_HEIGHT } from "./timerList";

/** A plan's intervals as a thin bar, read out as the structure of the timer or preset `name`. */
export function PlanShape({ plan, name }: { plan: CompiledTimer; name: string }) {
  const t = useT();
  return (
    <Timeline
      intervals={plan.intervals}
      totalSeconds={plan.totalSeconds}
      activeIndex={-1}
      height={TIMELINE_HEIGHT}
      compact
      label={t("workouts.structure", { name })}
    />
  );
}
