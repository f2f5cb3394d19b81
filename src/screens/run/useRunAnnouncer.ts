import { useEffect, useRef, useState } from "react";

import type { Translate } from "@/i18n/runtime";
import type { CompiledTimer } from "@/model/compile";

import { runAnnouncement, type RunMoment } from "./runAnnouncements";

export interface Announcement {
  message: string;
  serial: number;
}

/**
 * The latest thing worth telling a screen reader about the run, for a live region: a new
 * interval or round, a pause, the lock, the round tally, the finish. The clock's seconds are left out.
 */
export function useRunAnnouncer(
  { status, current, locked, roundsCounted }: RunMoment,
  plan: Pick<CompiledTimer, "sets">,
  spentSeconds: number,
  /** The timer's own words, bouts for a boxing timer. */
  t: Translate,
): Announcement {
  const [announcement, setAnnouncement] = useState<Announcement>({ message: "", serial: 0 });
  const before = useRef<RunMoment>({ status, current, locked, roundsCounted });
  useEffect(() => {
    const now = { status, current, locked, roundsCounted };
    const message = runAnnouncement(before.current, now, plan, t, spentSeconds);
    before.current = now;
    if (message !== "") setAnnouncement((last) => ({ message, serial: last.serial + 1 }));
  }, [status, current, locked, roundsCounted, plan, t, spentSeconds]);
  return announcement;
}
