import { useEffect, useState } from "react";

import { useT } from "@/i18n/runtime";
import { formatClock } from "@/model/format";
import type { RunTally } from "@/model/runTally";
import { shownElapsed, type RunnerState } from "@/runner/engine";

import { Total } from "./Total";

export interface ElapsedTotalProps {
  state: Pick<RunnerState, "status" | "elapsed" | "remainingTotal">;
  totalSeconds: number;
  /** What the run amounts to now; read again each second while the run waits at a counted entry. */
  tally: () => RunTally;
  /** The finished run's whole seconds, the figure the finish ring shows. */
  spentSeconds: number | null;
  tint: string;
  color: string;
}

const SECOND_MS = 1000;

/**
 * "Elapsed": the plan's clock plus the time spent at counted entries, which the plan's
 * clock does not hold, so it goes on while someone does their reps; at the end, the time
 * the run took.
 */
export function ElapsedTotal({ state, totalSeconds, tally, spentSeconds, tint, color }: ElapsedTotalProps) {
  const t = useT();
  const holding = state.status === "awaitingTap";
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!holding) return;
    const every = setInterval(() => redraw((n) => n + 1), SECOND_MS);
    return () => clearInterval(every);
  }, [holding]);
  const seconds = spentSeconds ?? shownElapsed(state, totalSeconds) + Math.floor(tally().countedSeconds);
  return <Total label={t("runner.elapsedLabel")} value={formatClock(seconds)} tint={tint} color={color} />;
}
