import { clockRuns } from "@/model/runStatus";
import { shownElapsed } from "@/runner/engine";

import { planOf, seeded, startRun, type FakeRun, type Heard } from "./fakeRun";

/** What a user can do to a run, and what the device does to it. */
const ACTIONS = ["tick", "pause", "resume", "skipNext", "skipPrev", "restart", "tap", "wake"] as const;
type Action = (typeof ACTIONS)[number];
// Mostly ticks, as in a real run; restarts are rare.
const WEIGHTS: Record<Action, number> = {
  tick: 40,
  pause: 4,
  resume: 5,
  skipNext: 3,
  skipPrev: 2,
  restart: 1,
  tap: 4,
  wake: 2,
};

export interface WalkFigures {
  runs: number;
  faults: string[];
  /** The latest a start cue or a spoken count came after its moment, in ms of run time. */
  worstLatenessMs: number;
  /** The largest gap between the moment a pause published and the moment the clock says, in ms. */
  worstPositionErrorMs: number;
}

function pick(random: () => number, weights: Record<Action, number>): Action {
  const total = ACTIONS.reduce((sum, action) => sum + weights[action], 0);
  let roll = random() * total;
  for (const action of ACTIONS) {
    roll -= weights[action];
    if (roll < 0) return action;
  }
  return "tick";
}

/** A plan of 2 to 7 entries, some counted, the timed ones 1 to 6 seconds times `stretch`. */
function randomPlan(random: () => number, stretch: number) {
  const count = 2 + Math.floor(random() * 6);
  const lengths = Array.from({ length: count }, () =>
    random() < 0.3 ? ("reps" as const) : (1 + Math.floor(random() * 6)) * stretch,
  );
  return planOf(...lengths);
}

/** How a walk's run gives its cues. */
interface WalkMode {
  /** Counts spoken (and checked for their timing), or played as sounds. */
  speakNames: boolean;
  /** The sounds go ahead to a player on its own clock, as in the browser; the walk then only listens. */
  soundsAhead: boolean;
  /** Warnings and halfway alerts on, in entries long enough to have them. */
  alerts: boolean;
}

/**
 * A walk with alerts stretches its entries to 4 to 24 seconds, where warnings of 5 seconds
 * and halfway alerts fall, and runs longer between the user's moves to reach them.
 */
const ALERT_STRETCH = 4;
const ALERT_STEPS = 600;
const ALERT_WEIGHTS: Record<Action, number> = { ...WEIGHTS, tick: 400 };

/** What a walk heard, and the spans of clock time (ms) that a hold-up took from the run's own steps. */
interface Walked {
  sounds: Heard[];
  holdUps: { from: number; to: number; steps: number }[];
}

/** One walk: a random plan and a random run of actions, checked after every step. */
function walkOnce(seed: number, figures: WalkFigures, mode: WalkMode): Walked {
  const random = seeded(seed);
  const plan = randomPlan(random, mode.alerts ? ALERT_STRETCH : 1);
  const countInSeconds = Math.floor(random() * 4);
  const settings = {
    countInSeconds,
    speakNames: mode.speakNames,
    countdownVoice: true,
    ...(mode.alerts ? { warningSeconds: 5 as const, halfwayAlert: true } : {}),
  };
  const run: FakeRun = startRun(plan, settings, "Test", mode.soundsAhead);
  const { runner, device, heard } = run;
  const holdUps: Walked["holdUps"] = [];
  // The clock time of the run's last step, or of any action while its clock stood still.
  let lastStepAt = 0;
  const fault = (what: string) => {
    if (!mode.soundsAhead) figures.faults.push(`seed ${seed} at ${device.time} ms: ${what}`);
  };
  const lastHoldFor = new Map<number, number>();
  let seekSerial = 0;
  // The run's moment as this walk keeps it by adding up clock time while the clock runs.
  let position = runner.state.elapsed;
  let mark = device.time;
  const sync = () => {
    const place = runner.place;
    position = !place ? plan.totalSeconds : clockRuns(runner.state.status) ? moment() : place.heldElapsed;
    mark = device.time;
  };
  const moment = () => {
    const place = runner.place;
    return place ? (device.time - place.anchor) / 1000 : 0;
  };

  let woken = false;
  // The moment of the latest start cue, and the moment its step came from.
  let startedAt = -Infinity;
  let startedFrom = Infinity;
  let nextTick = 100;
  const steps = mode.alerts ? ALERT_STEPS : 160;
  const weights = mode.alerts ? ALERT_WEIGHTS : WEIGHTS;
  for (let step = 0; step < steps; step++) {
    const before = runner.state;
    const wasRunning = runner.place !== null && clockRuns(before.status);
    const action = pick(random, weights);
    const heardBefore = heard.length;
    // The moment of the runner's last move of the clock, where a tick or pause steps from.
    const stepFrom = runner.place?.lastElapsed ?? 0;
    // Ticks come every 100 ms, a little late at times; the user acts between two of them.
    let gap: number;
    if (action === "tick") {
      gap = nextTick - device.time;
      nextTick += 100 + Math.floor(random() * 40);
    } else if (action === "wake") {
      gap = 200 + Math.floor(random() * 3800);
      nextTick = device.time + gap + 100;
    } else gap = Math.floor(random() * (nextTick - device.time));
    // A hold-up lasts until the second step of the run after it: the first gives what began
    // meanwhile, the second the moment that step passed.
    const holdUp = holdUps.at(-1);
    const open = holdUp !== undefined && holdUp.to < 0;
    if (action === "wake" && wasRunning) {
      if (open) holdUp.steps = 0;
      else holdUps.push({ from: lastStepAt, to: -1, steps: 0 });
    } else if (open && wasRunning && STEPPING.includes(action) && ++holdUp.steps === 2) {
      holdUp.to = device.time + gap;
    }
    if (STEPPING.includes(action) || !wasRunning) lastStepAt = device.time + gap;
    if (wasRunning) position += (device.time + gap - mark) / 1000;
    mark = device.time + gap;
    device.advanceTo(device.time + gap);
    const livePosition = position;
    if (action === "tick") device.ticker?.();
    else if (action === "wake") device.foreground?.();
    else if (action === "tap") runner.advanceReps();
    else runner[action]();
    const after = runner.state;

    // While the clock stands still nothing is heard: no late name, no count.
    const fresh = heard.slice(heardBefore).filter((h) => h.at < device.time);
    if (!wasRunning && fresh.length > 0 && before.status !== "awaitingTap")
      fault(`heard ${fresh[0].what} while ${before.status}`);

    if (["skipNext", "skipPrev", "restart", "tap"].includes(action)) seekSerial += 1;
    if (after.status === "awaitingTap" && (before.status !== "awaitingTap" || after.index !== before.index)) {
      // A second hold of one entry needs a move of the run in between.
      if (lastHoldFor.get(after.index) === seekSerial && action !== "resume")
        fault(`held entry ${after.index} twice`);
      lastHoldFor.set(after.index, seekSerial);
    }

    // The clock alone never passes a counted entry without holding at it.
    if (wasRunning && ["tick", "wake", "pause"].includes(action)) {
      const from = Math.max(0, before.index);
      const to = after.status === "finished" ? plan.intervals.length : Math.max(0, after.index);
      for (let i = from + (before.index >= 0 ? 1 : 0); i < to; i++) {
        if (plan.intervals[i].repsMode) fault(`passed counted entry ${i} without holding`);
      }
      if (after.index >= 0 && plan.intervals[after.index].repsMode && after.status !== "awaitingTap")
        fault(`stands in counted entry ${after.index} as ${after.status}`);
    }

    // Start cues and counts come on time, measured on the run's own clock.
    const timed = action === "tick" || action === "pause";
    // A wake-up moves a run only while its clock runs; a stopped one keeps its start cue.
    const moved =
      ["skipNext", "skipPrev", "restart"].includes(action) ||
      (action === "wake" && wasRunning) ||
      before.status === "awaitingTap";
    if (moved && !timed) startedAt = -Infinity;
    else if (heard.slice(heardBefore).some((h) => h.what === "sound start")) {
      startedAt = moment();
      startedFrom = stepFrom;
    }
    for (const h of timed ? heard.slice(heardBefore) : []) {
      const at = moment();
      // A start cue after time in the background is late by design: the entry began meanwhile.
      if (h.what === "sound start" && after.current && !woken) {
        const late = (after.status === "awaitingTap" ? livePosition : at) - after.current.startsAt;
        figures.worstLatenessMs = Math.max(figures.worstLatenessMs, Math.round(late * 1000));
      }
      const count = /^say ([123])$/.exec(h.what);
      if (count) {
        const end = after.current && at >= 0 ? after.current.startsAt + after.current.seconds : 0;
        // A second that begins in the step of a start cue is counted at the step after it, not
        // with it; one that began before that step (in the background, say) has no such excuse.
        const second = end - Number(count[1]);
        const late = at - (second >= startedFrom ? Math.max(second, startedAt) : second);
        figures.worstLatenessMs = Math.max(figures.worstLatenessMs, Math.round(late * 1000));
        if (late < 0) fault(`counted ${count[1]} before its moment`);
      }
    }
    const finishes = heard.slice(heardBefore).filter((h) => h.what === "sound finish").length;
    if (finishes > 1) fault("two finish cues at once");
    // (Back or a restart at the very end first reaches the end, then goes back.)
    if (finishes === 1 && after.status !== "finished" && action !== "skipPrev" && action !== "restart")
      fault("finish cue before the end");

    // Elapsed and Remaining add up to Total in every published state.
    const shown = shownElapsed(after, plan.totalSeconds);
    if (shown + after.remainingTotal !== plan.totalSeconds)
      fault(`figures ${shown} + ${after.remainingTotal}`);

    if (action === "pause" && wasRunning && after.status === "paused") {
      const error = Math.abs(Math.round((after.elapsed - livePosition) * 1000));
      figures.worstPositionErrorMs = Math.max(figures.worstPositionErrorMs, error);
    }
    if (action !== "tick" || !clockRuns(after.status)) sync();
    if (action === "wake") woken = wasRunning;
    else if (action === "tick" || action === "pause") woken = false;
  }
  // A finished run gave its finish cue.
  if (runner.state.status === "finished" && runner.place === null) {
    if (!heard.some((h) => h.what === "sound finish")) fault("finished without a finish cue");
  }
  runner.dispose();
  const last = holdUps.at(-1);
  if (last && last.to < 0) last.to = Infinity;
  return { sounds: run.sounds(), holdUps };
}

/** The actions that step a running clock and give its cues (a skip or restart brings the run up to now first). */
const STEPPING: readonly Action[] = ["tick", "pause", "skipNext", "skipPrev", "restart"];

/** The longest a run's own step can come after a moment: ticks here come 100 to 140 ms apart. */
const STEP_LAG_MS = 140;

/**
 * Where the sounds of a run stepped by its ticks and of the same run with its sounds ahead on
 * the player's clock part ways: the same sounds, each from the ticks no earlier than on the
 * clock and within a step of it. A hold-up is where they part by design: the clock plays on
 * while the ticks wait.
 */
function soundsDisagree(live: Walked, ahead: Walked): string | null {
  const held = (h: Heard) => live.holdUps.some((span) => h.at > span.from && h.at <= span.to);
  const ticked = live.sounds.filter((h) => !held(h));
  const clocked = ahead.sounds.filter((h) => !held(h));
  const length = Math.max(ticked.length, clocked.length);
  for (let i = 0; i < length; i++) {
    const [t, c] = [ticked[i], clocked[i]];
    const lag = t && c ? Math.round(t.at - c.at) : NaN;
    if (t?.what !== c?.what || !(lag >= 0 && lag <= STEP_LAG_MS)) {
      const show = (h: Heard | undefined) => (h ? `${h.what} at ${h.at} ms` : "nothing");
      return `sound ${i}: ticks give ${show(t)}, the clock ${show(c)}`;
    }
  }
  return null;
}

/**
 * Walks `runs` seeded runs and gathers what went wrong and the worst timing figures. Each
 * walk is also played with its counts as sounds, stepped by its ticks and ahead on the
 * player's clock, and the two must give the same sounds at the same moments.
 */
export function randomWalk(runs: number, firstSeed = 1): WalkFigures {
  const figures: WalkFigures = { runs, faults: [], worstLatenessMs: 0, worstPositionErrorMs: 0 };
  for (let seed = firstSeed; seed < firstSeed + runs; seed++) {
    walkOnce(seed, figures, { speakNames: true, soundsAhead: false, alerts: false });
    const alerts = seed % 2 === 0;
    const live = walkOnce(seed, figures, { speakNames: false, soundsAhead: false, alerts });
    const ahead = walkOnce(seed, figures, { speakNames: false, soundsAhead: true, alerts });
    const disagreement = soundsDisagree(live, ahead);
    if (disagreement) figures.faults.push(`seed ${seed}: ${disagreement}`);
  }
  return figures;
}
