import { useMemo } from "react";

import { roundWords, useT, type Translate } from "@/i18n/runtime";
import { countsBouts, type SoundScheme } from "@/model/timer";

/** The words a timer is shown with: its rounds are bouts when it counts bouts. */
export function useTimerWords(timer: { soundScheme?: SoundScheme | null }): Translate {
  const t = useT();
  const bouts = countsBouts(timer);
  return useMemo(() => roundWords(t, bouts), [t, bouts]);
}
