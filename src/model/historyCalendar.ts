import type { RunRecord } from "./runRecord";

// Days and weeks are the user's local calendar days. The offset from UTC is asked for each
// moment, so across a daylight-saving change every run still lands on the day the wall clock
// showed when it started, and a day is whatever length the change made it.

/** Minutes east of UTC in force at a moment (Madrid in summer: 120). */
export type ZoneOffset = (ms: number) => number;

const deviceZone: ZoneOffset = (ms) => -new Date(ms).getTimezoneOffset();

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const DAYS_IN_WEEK = 7;

/** The local calendar day of a moment, counted from 1 January 1970 (day 0, a Thursday). */
export function localDay(ms: number, zone: ZoneOffset = deviceZone): number {
  return Math.floor((ms + zone(ms) * MINUTE_MS) / DAY_MS);
}

/** Minutes since local midnight. */
export function localMinuteOfDay(ms: number, zone: ZoneOffset = deviceZone): number {
  const local = ms + zone(ms) * MINUTE_MS;
  return Math.floor((local - Math.floor(local / DAY_MS) * DAY_MS) / MINUTE_MS);
}

/** The Monday that starts the week of a day. */
export function weekStartDay(day: number): number {
  // Day 0 was a Thursday, three days after a Monday.
  return day - ((((day + 3) % DAYS_IN_WEEK) + DAYS_IN_WEEK) % DAYS_IN_WEEK);
}

export interface WeekSummary {
  /** Seconds exercised in runs started this week, Monday to Sunday. */
  seconds: number;
  workouts: number;
  /** Days in a row with a run, up to today, or up to yesterday while today has none yet. */
  streakDays: number;
}

/** A run ended this soon without a single interval done was a false start. */
const FALSE_START_SECONDS = 60;

/**
 * Whether a run counts as a workout in the week and the streak: some interval was done, or
 * it went on for a minute. Skip, Skip, End is no workout, though the list still shows it.
 */
export function countsAsWorkout(record: Pick<RunRecord, "intervalsDone" | "exercisedSeconds">): boolean {
  return record.intervalsDone > 0 || record.exercisedSeconds >= FALSE_START_SECONDS;
}

/** Runs newest first, as the history keeps them; the scan stops where the week and the streak end. */
export function weekSummary(
  records: readonly RunRecord[],
  now: number,
  zone: ZoneOffset = deviceZone,
): WeekSummary {
  const today = localDay(now, zone);
  const weekStart = weekStartDay(today);
  let seconds = 0;
  let workouts = 0;
  let streakDays = 0;
  // The next day the streak needs to go on: today, or yesterday at the start.
  let streakDay = today;
  let streakOpen = true;
  for (const record of records) {
    if (!countsAsWorkout(record)) continue;
    const day = localDay(record.startedAt, zone);
    // A run stamped in the future (a clock set back) counts as today's.
    const counted = Math.min(day, today);
    if (counted >= weekStart) {
      seconds += record.exercisedSeconds;
      workouts += 1;
    }
    if (streakOpen) {
      if (counted === streakDay) {
        streakDays += 1;
        streakDay -= 1;
      } else if (counted < streakDay) {
        // Today without a run yet leaves yesterday's streak standing.
        if (streakDays === 0 && streakDay === today && counted === today - 1) {
          streakDays = 1;
          streakDay = today - 2;
        } else streakOpen = false;
      }
    }
    if (!streakOpen && counted < weekStart) break;
  }
  return { seconds, workouts, streakDays };
}

export interface DayGroup {
  day: number;
  records: RunRecord[];
}

/** Runs newest first, gathered under their local day, newest day first. */
export function groupByDay(records: readonly RunRecord[], zone: ZoneOffset = deviceZone): DayGroup[] {
  // Keyed by day: an offset that moves back across midnight can bring a day round again.
  const groups = new Map<number, DayGroup>();
  for (const record of records) {
    const day = localDay(record.startedAt, zone);
    let group = groups.get(day);
    if (!group) {
      group = { day, records: [] };
      groups.set(day, group);
    }
    group.records.push(record);
  }
  return [...groups.values()].sort((a, b) => b.day - a.day);
}
