import { MAX_ROUNDS_COUNTED } from "./limits";
import { LIVE_RUN_STATUSES, type RunnerStatus } from "./runStatus";
import type { OpenTime, RunTally } from "./runTally";
import { finiteOr, isFiniteNumber, isPlainObject } from "./values";

/**
 * Where a run stands, enough to carry on from it after a reload; a finished run's place
 * brings its finish back instead of a new run.
 */
export interface RunPlace {
  status: RunnerStatus;
  /** Clock time (ms since the epoch) at which the run's moment 0 falls, while the clock runs. */
  anchor: number;
  /** The moment held while paused or waiting, in seconds. */
  heldElapsed: number;
  /** The moment of the last tick, in seconds. */
  lastElapsed: number;
  /** The entry the run stands in when several share an instant. */
  floorIndex: number;
  tally: RunTally;
  /** The seconds an open entry without a cap, which the run waits at or stands paused in, had counted. */
  openSeconds?: number;
}

/** A run place as saved in storage, with what it belongs to. */
export interface SavedRunPlace {
  version: 1;
  timerId: string;
  /** The timer's `updatedAt` when the run was saved: a timer edited since gets no offer. */
  timerUpdatedAt: number;
  /** Clock time of the save (ms since the epoch): the run's last sign of life. */
  savedAt: number;
  place: RunPlace;
  /** The history record this run writes to, so a resumed run stays one record. */
  record?: { id: string; startedAt: number };
}

/**
 * A place left with the run standing at `heldElapsed`, set to carry on from there at clock
 * time `now`: a moving run moves on from where it was left, not from where it would be.
 */
export function carryOnFrom(place: RunPlace, now: number): RunPlace {
  if (place.status !== "running" && place.status !== "countIn") return place;
  return { ...place, anchor: now - place.heldElapsed * 1000, lastElapsed: place.heldElapsed };
}

/** A saved run place older than this is not offered back. */
const SAVED_RUN_PLACE_LIFETIME_MS = 12 * 60 * 60 * 1000;

/**
 * A moving run left without a sign of life for longer than this comes back paused where
 * it was last seen, not as far on as its clock would be: a reload takes a few seconds
 * (the place is written at least every 5 s while the clock runs, and as the app goes to
 * the background), while a closed tab or a killed app may stay away for hours, which
 * were not exercise.
 */
export const RUNNING_RETURN_MS = 15_000;

/** How a saved run place comes back. */
export interface Return {
  place: RunPlace;
  /** Left for longer than a reload: paused where it was last seen, and the screen says so. */
  pausedOnReturn: boolean;
}

/**
 * Where a saved run place comes back, at clock time `now`: after a reload a moving run
 * moves on as its clock says; after a longer absence it stands paused at the moment of its
 * last save, which is as far as its tally counts, so the history gains only time that ran.
 */
export function returnTo(saved: SavedRunPlace, now: number): Return {
  const { place } = saved;
  // An open entry's count moves while the run waits at it: it comes back as a moving clock does.
  if (place.status === "awaitingTap" && place.openSeconds !== undefined) {
    const away = now - saved.savedAt;
    if (away > RUNNING_RETURN_MS) return { place: { ...place, status: "paused" }, pausedOnReturn: true };
    return {
      place: { ...place, openSeconds: place.openSeconds + Math.max(0, away) / 1000 },
      pausedOnReturn: false,
    };
  }
  const moving = place.status === "running" || place.status === "countIn";
  if (!moving || now - saved.savedAt <= RUNNING_RETURN_MS) return { place, pausedOnReturn: false };
  return {
    place: { ...place, status: "paused", heldElapsed: place.lastElapsed },
    pausedOnReturn: true,
  };
}

const STATUSES: readonly RunnerStatus[] = [...LIVE_RUN_STATUSES, "finished"];

function numberList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const list = value.filter((n): n is number => Number.isInteger(n) && n >= 0);
  return list.length === value.length ? [...new Set(list)].sort((a, b) => a - b) : null;
}

function readTally(value: unknown): RunTally | null {
  if (!isPlainObject(value)) return null;
  const done = numberList(value.done);
  const skipped = numberList(value.skipped);
  if (!done || !skipped) return null;
  const exercisedSeconds = Math.max(0, finiteOr(value.exercisedSeconds, 0));
  return {
    exercisedSeconds,
    // Places saved before counted time was kept apart hold none.
    countedSeconds: Math.min(exercisedSeconds, Math.max(0, finiteOr(value.countedSeconds, 0))),
    done,
    skipped: skipped.filter((index) => !done.includes(index)),
    roundsReached: Math.max(0, Math.floor(finiteOr(value.roundsReached, 0))),
    // A place kept before sets has none: its entries' sets are reached again as the run goes on.
    setsReached: Math.max(0, Math.floor(finiteOr(value.setsReached, 0))),
    // So does one kept before round tallies: it has counted none.
    roundsCounted: Math.min(MAX_ROUNDS_COUNTED, Math.max(0, Math.floor(finiteOr(value.roundsCounted, 0)))),
    finished: value.finished === true,
    // Places saved before open entries hold none.
    openTimes: readOpenTimes(value.openTimes),
  };
}

function readOpenTimes(value: unknown): OpenTime[] {
  if (!Array.isArray(value)) return [];
  const times = new Map<number, OpenTime>();
  for (const item of value) {
    if (!isPlainObject(item) || !Number.isInteger(item.index) || (item.index as number) < 0) continue;
    const seconds = Math.max(0, finiteOr(item.seconds, 0));
    times.set(item.index as number, { index: item.index as number, seconds, capped: item.capped === true });
  }
  return [...times.values()].sort((a, b) => a.index - b.index);
}

/** The saved run place in a stored value, or null when it is not one this version can use. */
export function readSavedRunPlace(value: unknown): SavedRunPlace | null {
  if (!isPlainObject(value) || value.version !== 1 || typeof value.timerId !== "string") return null;
  if (!isFiniteNumber(value.timerUpdatedAt) || !isFiniteNumber(value.savedAt)) return null;
  const place = value.place;
  if (!isPlainObject(place)) return null;
  const status = STATUSES.find((s) => s === place.status);
  const { anchor, heldElapsed, lastElapsed, floorIndex } = place;
  if (!status || !isFiniteNumber(anchor) || !isFiniteNumber(heldElapsed) || !isFiniteNumber(lastElapsed))
    return null;
  if (!Number.isInteger(floorIndex) || (floorIndex as number) < 0) return null;
  const tally = readTally(place.tally);
  if (!tally) return null;
  const saved: SavedRunPlace = {
    version: 1,
    timerId: value.timerId,
    timerUpdatedAt: value.timerUpdatedAt,
    savedAt: value.savedAt,
    place: { status, anchor, heldElapsed, lastElapsed, floorIndex: floorIndex as number, tally },
  };
  if (isFiniteNumber(place.openSeconds) && place.openSeconds >= 0)
    saved.place.openSeconds = place.openSeconds;
  const record = value.record;
  if (isPlainObject(record) && typeof record.id === "string" && isFiniteNumber(record.startedAt))
    saved.record = { id: record.id, startedAt: record.startedAt };
  return saved;
}

/**
 * Whether a saved run place belongs to this timer at clock time `now`, so its screen shows it
 * again: the same timer, unchanged since, and alive within the last 12 hours.
 */
export function canReturnTo(
  saved: SavedRunPlace,
  timer: { id: string; updatedAt: number } | undefined,
  now: number,
): boolean {
  if (!timer || timer.id !== saved.timerId || timer.updatedAt !== saved.timerUpdatedAt) return false;
  const age = now - saved.savedAt;
  return age >= 0 && age <= SAVED_RUN_PLACE_LIFETIME_MS;
}

/** Whether a saved run place can be offered back to carry on with: one that belongs, and not finished. */
export function canOfferBack(
  saved: SavedRunPlace,
  timer: { id: string; updatedAt: number } | undefined,
  now: number,
): boolean {
  return saved.place.status !== "finished" && canReturnTo(saved, timer, now);
}
