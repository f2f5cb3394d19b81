import type { RunRecord } from "@/model/runRecord";
import { runRecord } from "@/test-utils/historyFixtures";

import { storedInterval, storedTimer } from "./timers";

/** History tests see Thursday 24 December 2026, 18:00 in Madrid. */
export const HISTORY_ZONE = "Europe/Madrid";
export const HISTORY_NOW = new Date("2026-12-24T17:00:00Z");

/** A run started at a Madrid wall-clock time in winter (UTC+1). */
export function storedRun(madridTime: string, extra: Partial<RunRecord>): RunRecord {
  return runRecord(Date.parse(`${madridTime}+01:00`), extra);
}

export const LEGS = storedTimer("t_legs", "Legs", {
  intervals: [storedInterval("iv_squats", "Squats", "work", 40)],
  rounds: 2,
});

/** Three runs this week on three days in a row (45 minutes), and one last Sunday. */
export const WEEK_OF_RUNS = [
  storedRun("2026-12-24T09:00:00", {
    id: "run_thu",
    timerId: "t_legs",
    timerName: "Legs",
    exercisedSeconds: 1200,
  }),
  storedRun("2026-12-23T19:30:00", {
    id: "run_wed",
    timerId: "t_legs",
    timerName: "Legs",
    exercisedSeconds: 600,
    finished: false,
  }),
  storedRun("2026-12-22T07:15:00", {
    id: "run_tue",
    timerId: "t_gone",
    timerName: "Old circuit",
    exercisedSeconds: 900,
  }),
  storedRun("2026-12-20T10:00:00", {
    id: "run_sun",
    timerId: "t_legs",
    timerName: "Legs",
    exercisedSeconds: 1800,
  }),
];

export const storedHistory = (records: RunRecord[]) => ({ schemaVersion: 1, records });
