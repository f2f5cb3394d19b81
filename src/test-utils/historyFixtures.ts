import type { RunRecord } from "@/model/runRecord";

let serial = 0;

/** A finished run of 20 minutes that started at `startedAt`, with a fresh id unless given. */
export function runRecord(startedAt: number, extra: Partial<RunRecord> = {}): RunRecord {
  serial += 1;
  return {
    id: `run${serial}`,
    timerId: "t_fixture",
    timerName: "Fixture",
    startedAt,
    endedAt: startedAt + 1_200_000,
    exercisedSeconds: 1200,
    intervalsDone: 8,
    intervalsSkipped: 0,
    roundsReached: 8,
    finished: true,
    ...extra,
  };
}

/** Wall-clock offsets of a few real zones for 2026, daylight saving included. */
const MADRID_SUMMER = [Date.UTC(2026, 2, 29, 1), Date.UTC(2026, 9, 25, 1)];
const LOS_ANGELES_SUMMER = [Date.UTC(2026, 2, 8, 10), Date.UTC(2026, 10, 1, 9)];
const AUCKLAND_WINTER = [Date.UTC(2026, 3, 4, 14), Date.UTC(2026, 8, 26, 14)];

const within = (ms: number, [from, to]: number[]) => ms >= from && ms < to;

export const ZONES = {
  utc: () => 0,
  madrid: (ms: number) => (within(ms, MADRID_SUMMER) ? 120 : 60),
  losAngeles: (ms: number) => (within(ms, LOS_ANGELES_SUMMER) ? -420 : -480),
  auckland: (ms: number) => (within(ms, AUCKLAND_WINTER) ? 720 : 780),
};

/** The UTC moment at which a zone's wall clock shows this date and time. */
export function wallClock(zone: (ms: number) => number, iso: string): number {
  const asUtc = Date.parse(`${iso}Z`);
  // The offset in force an offset's width earlier or later settles within two steps.
  let guess = asUtc - zone(asUtc) * 60_000;
  guess = asUtc - zone(guess) * 60_000;
  return guess;
}
