import { intervalIndexAt, type CompiledInterval, type CompiledTimer } from "@/model/compile";
import type { RunPlace } from "@/model/runPlace";
import { clockRuns, type RunnerStatus } from "@/model/runStatus";
import {
  addCounted,
  addExercise,
  countRound,
  emptyTally,
  markDone,
  markFinished,
  markOpenTime,
  markSkipped,
  reached,
  takeRoundBack,
  type RunTally,
} from "@/model/runTally";

import { countInOf } from "./cuePlan";
import { CueScheduler, type CueOutputs, type OneShot, type RunInputs } from "./cues";

export interface RunnerState {
  status: RunnerStatus;
  elapsed: number;
  index: number;
  current: CompiledInterval | null;
  next: CompiledInterval | null;
  remainingInInterval: number;
  remainingTotal: number;
  intervalProgress: number;
  totalProgress: number;
  /** The run's round tally so far. */
  roundsCounted: number;
  /** Whole seconds an open entry has counted up; 0 in any other. */
  countUp: number;
}

export const TICK_MS = 100;
/**
 * A second tap on the clock this soon after one that counted is the same tap landing
 * twice (a bounce, a sweaty finger): no round is that short.
 */
export const ROUND_TAP_GAP_MS = 1000;

/** What became of a tap that counts a round. */
export type RoundTap = "counted" | "tooSoon" | "notCounting";
/** How far into an entry a step back restarts it instead of going to the one before. */
export const RESTART_ENTRY_AFTER_SECONDS = 2;

/**
 * The run's snapshot at moment `t` (seconds) with status `status`. `entryIndex` names the
 * entry at `t` (-1 for none) when counted entries share that instant; without it the
 * first entry holding `t` is taken. `heldOpen` is the time an open entry the run waits at
 * has counted, which the plan's clock does not hold.
 */
export function derive(
  plan: CompiledTimer,
  t: number,
  status: RunnerStatus,
  countIn: number,
  entryIndex?: number,
  roundsCounted = 0,
  heldOpen = 0,
): RunnerState {
  const { intervals, totalSeconds } = plan;
  if (t < 0) {
    return {
      status,
      elapsed: t,
      index: -1,
      current: null,
      next: intervals[0] ?? null,
      remainingInInterval: Math.ceil(-t),
      remainingTotal: totalSeconds,
      intervalProgress: countIn > 0 ? 1 - -t / countIn : 1,
      totalProgress: 0,
      roundsCounted,
      countUp: 0,
    };
  }
  const index = entryIndex ?? intervalIndexAt(plan, t);
  if (!intervals[index]) {
    return {
      status: "finished",
      elapsed: totalSeconds,
      index: -1,
      current: null,
      next: null,
      remainingInInterval: 0,
      remainingTotal: 0,
      intervalProgress: 1,
      totalProgress: 1,
      roundsCounted,
      countUp: 0,
    };
  }
  const entry = intervals[index];
  const into = t - entry.startsAt;
  return {
    status,
    elapsed: t,
    index,
    current: entry,
    next: intervals[index + 1] ?? null,
    remainingInInterval: entry.waits ? 0 : Math.max(0, Math.ceil(entry.seconds - into)),
    remainingTotal: Math.max(0, Math.ceil(totalSeconds - t)),
    intervalProgress: entry.seconds > 0 ? Math.min(1, into / entry.seconds) : 0,
    totalProgress: totalSeconds > 0 ? Math.min(1, t / totalSeconds) : 0,
    roundsCounted,
    countUp: entry.openMode ? Math.floor(entry.waits ? heldOpen : Math.max(0, into)) : 0,
  };
}

function sameDisplay(a: RunnerState, b: RunnerState): boolean {
  return (
    a.status === b.status &&
    a.index === b.index &&
    a.remainingInInterval === b.remainingInInterval &&
    a.remainingTotal === b.remainingTotal &&
    a.roundsCounted === b.roundsCounted &&
    a.countUp === b.countUp
  );
}

/** Index of the first entry that starts at or after `t` (the plan's length when none does). */
function firstStartingFrom(intervals: readonly CompiledInterval[], t: number): number {
  let low = 0;
  let high = intervals.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (intervals[mid].startsAt < t) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The status a run starts in: without a count-in it is running from the first frame. */
function startStatus(countIn: number): RunnerStatus {
  return countIn > 0 ? "countIn" : "running";
}

/** Whether a tap counts a round in this state: in an entry that counts them, running or paused there. */
export function countsRoundsNow(state: Pick<RunnerState, "status" | "current">): boolean {
  return state.current?.countRounds === true && (state.status === "running" || state.status === "paused");
}

/** The state a run publishes before its first tick. */
export function initialState(plan: CompiledTimer, countIn: number, from?: RunPlace): RunnerState {
  // A finish brought back shows at once: no frame of a count-in, which would read as a new run.
  const rounds = from?.tally.roundsCounted ?? 0;
  if (from?.status === "finished")
    return derive(plan, plan.totalSeconds, "finished", countIn, undefined, rounds);
  return derive(plan, countIn > 0 ? -countIn : 0, startStatus(countIn), countIn, undefined, rounds);
}

/**
 * The elapsed time the screen shows, in whole seconds: the plan's length less the whole
 * seconds remaining, so that Elapsed and Remaining always add up to Total.
 */
export function shownElapsed(
  state: Pick<RunnerState, "elapsed" | "remainingTotal">,
  totalSeconds: number,
): number {
  return state.elapsed < 0 ? 0 : Math.max(0, totalSeconds - state.remainingTotal);
}

/** The device around the runner: its clock, its repeating and one-shot timers, the app's return to the foreground. */
export interface RunnerDevice {
  now(): number;
  every(ms: number, run: () => void): () => void;
  after: OneShot;
  onForeground(listener: () => void): () => void;
}

/**
 * Plays one compiled plan against the device clock. The elapsed time always comes from a
 * fixed anchor, never from counting ticks, so late ticks and time in the background cause
 * no drift. Counted entries and open ones without a cap hold the run until the user taps;
 * an open entry with a cap runs like a timed one, which a tap ends early.
 */
export class Runner {
  readonly countIn: number;
  private status: RunnerStatus;
  private anchor: number;
  private heldElapsed: number;
  private lastElapsed: number;
  /**
   * The earliest entry the run can still be in at its current instant. Counted entries
   * share their instant with the entry after them, so elapsed time alone cannot tell them
   * apart: those before this index have been left. While the run is held it is the held
   * entry's index.
   */
  private floorIndex = 0;
  private published: RunnerState;
  private tallied: RunTally = emptyTally();
  /** Clock time at which the current hold at a counted entry began. */
  private heldSince = 0;
  /** Clock time of the last tap that counted a round. */
  private lastRoundAt = -Infinity;
  /** Seconds an open entry the run waits at counted before `heldSince` (before a pause, or a reload). */
  private openHeld = 0;
  private readonly scheduler: CueScheduler;
  private readonly listeners = new Set<(state: RunnerState) => void>();
  private stopTicking: (() => void) | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly inputs: RunInputs,
    outputs: CueOutputs,
    private readonly device: RunnerDevice,
    /** A place saved earlier: the run carries on from it instead of starting. */
    from?: RunPlace,
  ) {
    this.countIn = countInOf(inputs.settings());
    this.status = startStatus(this.countIn);
    this.published = initialState(inputs.plan(), this.countIn);
    this.anchor = device.now() - this.published.elapsed * 1000;
    this.heldElapsed = this.lastElapsed = this.published.elapsed;
    this.scheduler = new CueScheduler(inputs, outputs, (ms, fire) => device.after(ms, fire));
    if (from) this.carryOn(from);
    this.stopTicking = device.every(TICK_MS, () => this.tick());
    this.stopListening = device.onForeground(() => this.resync());
  }

  get state(): RunnerState {
    return this.published;
  }

  /** What the run has amounted to so far. */
  get tally(): RunTally {
    if (this.status !== "awaitingTap") return this.tallied;
    return addCounted(this.tallied, (this.device.now() - this.heldSince) / 1000);
  }

  /** Where the run stands, to carry on from after a reload (or to show its finish again). */
  get place(): RunPlace {
    return {
      status: this.status,
      anchor: this.anchor,
      heldElapsed: this.heldElapsed,
      lastElapsed: this.lastElapsed,
      floorIndex: this.floorIndex,
      tally: this.tally,
      ...(this.heldOpenEntry() && { openSeconds: this.heldOpenSeconds() }),
    };
  }

  /** The counted entry the run waits at, or null when it is not waiting. */
  get heldIndex(): number | null {
    return this.status === "awaitingTap" ? this.floorIndex : null;
  }

  /**
   * Stops the run quietly where it stands (up to now, holding or finishing without a
   * sound) and gives its place, still moving if it moved; null once finished.
   */
  leave(): RunPlace | null {
    this.scheduler.shutdown();
    const moving = this.clockRuns();
    const openHold = this.status === "awaitingTap" && this.heldOpenEntry() !== null;
    this.pause();
    const place = this.place;
    if (place.status === "finished") return null;
    // An open entry keeps counting once taken up again, from the time it had counted.
    if (openHold) return { ...place, status: "awaitingTap" };
    if (!moving || place.status !== "paused") return place;
    return { ...place, status: place.heldElapsed < 0 ? "countIn" : "running" };
  }

  /** Call when the settings may have changed: the sound engine follows them even while paused. */
  settingsChanged(): void {
    this.scheduler.syncEngine();
  }

  subscribe(listener: (state: RunnerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopTicking?.();
    this.stopListening?.();
    this.stopTicking = this.stopListening = null;
    this.listeners.clear();
    this.scheduler.shutdown();
  }

  tick(): void {
    // The plan's clock stands still at an open entry without a cap; its own count moves on.
    if (this.status === "awaitingTap" && this.heldOpenEntry()) this.publish(this.heldElapsed);
    const step = this.stepClock();
    if (!step) return;
    const { from, to, hold } = step;
    if (hold) {
      this.holdAt(hold, from);
      return;
    }
    const index = to < 0 ? -1 : this.entryIndexAt(to);
    this.scheduler.step(from, to, to < 0 ? undefined : index);
    if (to < 0 || index >= 0) {
      this.publish(to);
      return;
    }
    this.status = "finished";
    this.tallied = markFinished(this.tallied);
    this.heldElapsed = this.inputs.plan().totalSeconds;
    this.publish(this.heldElapsed);
  }

  /** After time in the background: catch the display up, and hold if a counted entry was reached. */
  resync(): void {
    const step = this.stepClock();
    if (!step) return;
    const { from, to, hold } = step;
    if (hold) this.holdAt(hold, from);
    else this.publish(to);
  }

  /**
   * Brings the run up to the moment of the tap first, as a tick would (holding at a
   * counted entry or finishing if that is where it got to), so nothing reached is lost.
   */
  pause(): void {
    this.tick();
    if (this.status === "awaitingTap" && this.heldOpenEntry()) {
      this.openHeld = this.heldOpenSeconds();
      this.leaveHold();
      this.status = "paused";
      this.scheduler.silence();
      this.publish(this.heldElapsed);
      return;
    }
    if (!this.clockRuns()) return;
    this.heldElapsed = this.liveElapsed();
    this.status = "paused";
    this.scheduler.silence();
    this.publish(this.heldElapsed);
  }

  resume(): void {
    if (this.status !== "paused" && this.status !== "awaitingTap") return;
    const t = this.heldElapsed;
    this.anchor = this.device.now() - t * 1000;
    this.lastElapsed = t;
    if (this.status === "awaitingTap") {
      // Leaving a held entry moves on; a counted entry sharing its start holds next.
      const held = this.inputs.plan().intervals[this.floorIndex];
      this.noteOpenTime(held, this.heldOpenSeconds(), false);
      this.openHeld = 0;
      this.leaveHold();
      this.scheduler.silence();
      this.tallied = markDone(this.tallied, held);
      this.floorIndex += 1;
    } else {
      // Paused on a counted entry after a skip, or in an open one: the clock reaches it at once.
      const at = this.inputs.plan().intervals[this.entryIndexAt(t)];
      if (at?.waits && at.startsAt === t) {
        this.holdAt(at, t);
        return;
      }
    }
    this.status = t < 0 ? "countIn" : "running";
    this.publish(t);
  }

  toggle(): void {
    if (this.clockRuns() || (this.status === "awaitingTap" && this.heldOpenEntry())) this.pause();
    else this.resume();
  }

  /** Ends the entry the run waits at, or the open one it stands in (its time is kept): the next one starts. */
  advanceReps(): void {
    this.tick();
    const plan = this.inputs.plan();
    const held = this.heldIndex;
    if (held !== null) {
      this.noteOpenTime(plan.intervals[held], this.heldOpenSeconds(), false);
      this.tallied = markDone(this.tallied, plan.intervals[held]);
      this.seekToEntry(held + 1);
      return;
    }
    if (this.status === "finished") return;
    const at = this.positionElapsed();
    const entry = at < 0 ? undefined : plan.intervals[this.entryIndexAt(at)];
    if (!entry?.openMode) return;
    this.noteOpenTime(entry, entry.waits ? this.openHeld : at - entry.startsAt, false);
    this.tallied = markDone(this.tallied, entry);
    this.seekToEntry(entry.index + 1);
  }

  /** A tap that counts one more round, unless it comes too soon after the last one. */
  countRound(): RoundTap {
    this.tick();
    if (!countsRoundsNow(this.published)) return "notCounting";
    const now = this.device.now();
    if (now - this.lastRoundAt < ROUND_TAP_GAP_MS) return "tooSoon";
    this.lastRoundAt = now;
    this.tallied = countRound(this.tallied);
    this.scheduler.roundCounted(this.tallied.roundsCounted);
    this.publish(this.positionElapsed());
    return "counted";
  }

  /** Takes the last round back: a deliberate press, so it waits for no gap. */
  takeRoundBack(): void {
    this.tick();
    if (!countsRoundsNow(this.published) || this.tallied.roundsCounted === 0) return;
    this.tallied = takeRoundBack(this.tallied);
    // A tap right after a take-back is a fresh one.
    this.lastRoundAt = -Infinity;
    this.scheduler.roundCounted(this.tallied.roundsCounted);
    this.publish(this.positionElapsed());
  }

  /** During the count-in: "I'm ready", the first entry starts at its beginning. */
  skipNext(): void {
    this.tick();
    // Past the end there is nothing to skip to; going on would only finish again.
    if (this.status === "finished") return;
    const at = this.positionElapsed();
    if (at < 0) {
      this.seekToEntry(0);
      return;
    }
    const plan = this.inputs.plan();
    const current = this.entryIndexAt(at);
    if (current >= 0) this.tallied = markSkipped(this.tallied, plan.intervals[current]);
    this.seekToEntry(current >= 0 ? current + 1 : -1);
  }

  /** During the count-in: the count-in starts again. */
  skipPrev(): void {
    this.tick();
    const plan = this.inputs.plan();
    const at = this.positionElapsed();
    if (at < 0) {
      this.publish(this.seek(-this.countIn, 0));
      return;
    }
    const current = this.entryIndexAt(at);
    const entry = plan.intervals[current];
    const into = entry?.openMode && entry.waits ? this.heldOpenSeconds() : at - (entry?.startsAt ?? 0);
    if (current < 0) this.seekToEntry(plan.intervals.length - 1);
    else if (into > RESTART_ENTRY_AFTER_SECONDS) this.seekToEntry(current);
    else this.seekToEntry(Math.max(0, current - 1));
  }

  /** What was due up to the tap is given first, as the audio clock gives it on time. */
  restart(): void {
    this.tick();
    this.status = startStatus(this.countIn);
    this.tallied = emptyTally();
    this.lastRoundAt = -Infinity;
    this.publish(this.seek(-this.countIn, 0));
  }

  private clockRuns(): boolean {
    return clockRuns(this.status);
  }

  /**
   * Moves the clock on to now, leaving the count-in once past it (a tick or a wake-up
   * beyond it shows the run, not a count-in inside the plan), and finds the counted entry
   * reached on the way. Null while the clock stands still.
   */
  private stepClock(): { from: number; to: number; hold: CompiledInterval | null } | null {
    if (!this.clockRuns()) return null;
    const to = this.liveElapsed();
    const from = this.lastElapsed;
    this.lastElapsed = to;
    if (to >= 0 && this.status === "countIn") this.status = "running";
    const hold = this.holdBetween(from, to);
    this.account(from, hold ? hold.startsAt : to);
    return { from, to, hold };
  }

  /** Tallies a run of the clock from `from` to `to`: the time spent in the plan and the entries it ended. */
  private account(from: number, to: number): void {
    const { intervals, totalSeconds } = this.inputs.plan();
    const inPlan = (t: number) => Math.min(totalSeconds, Math.max(0, t));
    let tally = addExercise(this.tallied, inPlan(to) - inPlan(from));
    if (to > from) {
      for (let i = Math.max(0, firstStartingFrom(intervals, from) - 1); i < intervals.length; i++) {
        const entry = intervals[i];
        if (entry.startsAt > to) break;
        const end = entry.startsAt + entry.seconds;
        if (entry.waits || end <= from || end > to) continue;
        tally = markDone(tally, entry);
        if (entry.openMode) tally = markOpenTime(tally, entry, entry.seconds, true);
      }
    }
    this.tallied = tally;
  }

  /** Keeps the time an open entry took, as it is left done. */
  private noteOpenTime(entry: CompiledInterval | undefined, seconds: number, capped: boolean): void {
    if (entry?.openMode) this.tallied = markOpenTime(this.tallied, entry, seconds, capped);
  }

  /** The open entry without a cap the run waits at, or stands paused in; null at any other. */
  private heldOpenEntry(): CompiledInterval | null {
    if (this.status !== "awaitingTap" && this.status !== "paused") return null;
    const entry = this.inputs.plan().intervals[this.floorIndex];
    if (!entry?.openMode || !entry.waits) return null;
    return this.status === "awaitingTap" || this.heldElapsed === entry.startsAt ? entry : null;
  }

  /** The seconds the open entry the run waits at has counted, pauses left out. */
  private heldOpenSeconds(): number {
    const counting = this.status === "awaitingTap" ? (this.device.now() - this.heldSince) / 1000 : 0;
    return this.openHeld + Math.max(0, counting);
  }

  /** Counts the time waited at a counted entry, as the run leaves it. */
  private leaveHold(): void {
    if (this.status !== "awaitingTap") return;
    this.tallied = addCounted(this.tallied, (this.device.now() - this.heldSince) / 1000);
  }

  /**
   * Takes up a saved place: a moving clock keeps its anchor, the time away gives no cues,
   * and the entry it stands in is not started again; a finished run shows its finish.
   */
  private carryOn(place: RunPlace): void {
    this.placeAt(place);
    const { current, index } = this.published;
    const begun = current && (this.positionElapsed() > current.startsAt || this.openHeld > 0);
    if (begun) this.scheduler.startedAlready(index);
  }

  private placeAt(place: RunPlace): void {
    const { intervals, totalSeconds } = this.inputs.plan();
    this.tallied = place.tally;
    if (place.status === "finished") {
      this.status = "finished";
      this.anchor = this.device.now() - totalSeconds * 1000;
      this.heldElapsed = this.lastElapsed = totalSeconds;
      this.publish(totalSeconds);
      return;
    }
    this.floorIndex = Math.min(place.floorIndex, intervals.length);
    this.heldElapsed = place.heldElapsed;
    this.heldSince = this.device.now();
    this.status = place.status;
    if (place.status === "awaitingTap" && !intervals[this.floorIndex]?.waits) this.status = "paused";
    this.openHeld = this.heldOpenEntry() ? Math.max(0, place.openSeconds ?? 0) : 0;
    if (this.clockRuns()) {
      this.anchor = place.anchor;
      this.lastElapsed = place.lastElapsed;
      this.resync();
      return;
    }
    this.anchor = this.device.now() - this.heldElapsed * 1000;
    this.lastElapsed = this.heldElapsed;
    this.publish(this.heldElapsed);
  }

  private liveElapsed(): number {
    return (this.device.now() - this.anchor) / 1000;
  }

  /** The moment the run stands at: live while the clock runs, else the held one. */
  private positionElapsed(): number {
    return this.clockRuns() ? this.liveElapsed() : this.heldElapsed;
  }

  /** The entry holding moment `t` (0 or more), past the counted entries of that instant already left. */
  private entryIndexAt(t: number): number {
    const plan = this.inputs.plan();
    const index = intervalIndexAt(plan, t);
    if (index < 0 || index >= this.floorIndex || !plan.intervals[index].waits) return index;
    const floor = plan.intervals[this.floorIndex];
    if (!floor) return -1;
    return floor.startsAt === t ? this.floorIndex : index;
  }

  /**
   * The counted entry that a step of the clock from `from` to `to` reaches: the first one
   * starting after `from` and by `to`, or starting exactly at `from` and not yet left, or
   * the one holding `to` itself (a counted first entry owns the whole count-in).
   */
  private holdBetween(from: number, to: number): CompiledInterval | null {
    const plan = this.inputs.plan();
    if (!plan.hasWaits) return null;
    const { intervals } = plan;
    const reachable = (entry: CompiledInterval | undefined): entry is CompiledInterval =>
      entry !== undefined &&
      entry.waits &&
      (entry.startsAt > from || (entry.startsAt === from && entry.index >= this.floorIndex));
    for (
      let i = firstStartingFrom(intervals, from);
      i < intervals.length && intervals[i].startsAt <= to;
      i++
    ) {
      if (reachable(intervals[i])) return intervals[i];
    }
    const atEnd = intervals[to < 0 ? 0 : this.entryIndexAt(to)];
    return reachable(atEnd) ? atEnd : null;
  }

  private holdAt(entry: CompiledInterval, from: number): void {
    this.scheduler.step(from, entry.startsAt, entry.index);
    // An open entry counts from the moment the clock reached it, however late the tick that saw it.
    const reachedAt = entry.openMode ? this.anchor + entry.startsAt * 1000 : Infinity;
    this.status = "awaitingTap";
    this.heldSince = Math.min(this.device.now(), reachedAt);
    this.heldElapsed = entry.startsAt;
    this.floorIndex = entry.index;
    this.publish(entry.startsAt);
  }

  /** Moves to the start of entry `index`, or to the end for -1 or an index past the plan. */
  private seekToEntry(index: number): void {
    const plan = this.inputs.plan();
    const entry = index >= 0 ? plan.intervals[index] : undefined;
    if (!entry) {
      this.publish(this.seek(plan.totalSeconds, plan.intervals.length));
      return;
    }
    const t = this.seek(entry.startsAt, entry.index);
    // A skip onto a counted entry stops there, as reaching it with the clock would; a
    // paused run stays paused on it and holds once resumed.
    if (entry.waits && this.status !== "paused") this.holdAt(entry, t);
    else this.publish(t);
  }

  /**
   * Puts the run at moment `t` (clamped to the run), in entry `floorIndex` when several
   * share that instant, and forgets the cue history. Returns the moment; the caller publishes.
   */
  private seek(t: number, floorIndex: number): number {
    const to = Math.min(this.inputs.plan().totalSeconds, Math.max(-this.countIn, t)) || 0;
    this.anchor = this.device.now() - to * 1000;
    this.lastElapsed = this.heldElapsed = to;
    this.floorIndex = floorIndex;
    this.leaveHold();
    this.openHeld = 0;
    // What was pending belongs to the old place: a name must not speak over the new one.
    this.scheduler.silence();
    this.scheduler.resetHistory();
    // A moving clock follows its target in or out of the count-in, so no frame shows a
    // count-in inside the plan; a paused run stays paused.
    if (this.status !== "paused") this.status = to < 0 ? "countIn" : "running";
    return to;
  }

  private publish(t: number): void {
    const index = t < 0 ? undefined : this.entryIndexAt(t);
    const state = derive(
      this.inputs.plan(),
      t,
      this.status,
      this.countIn,
      index,
      this.tallied.roundsCounted,
      this.heldOpenSeconds(),
    );
    if (state.current) this.tallied = reached(this.tallied, state.current);
    if (sameDisplay(state, this.published)) return;
    this.published = state;
    for (const listener of this.listeners) listener(state);
  }
}
