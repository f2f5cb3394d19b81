import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { AppState, type AppStateStatus } from "react-native";

import type { CompiledTimer } from "@/model/compile";
import type { RunPlace } from "@/model/runPlace";
import { emptyTally, type RunTally } from "@/model/runTally";
import type { Settings } from "@/model/settings";

import { countInOf } from "./cuePlan";
import type { CueOutputs, RunInputs, RunVoice } from "./cues";
import { initialState, Runner, type RoundTap, type RunnerDevice, type RunnerState } from "./engine";
import { speak, stopSpeaking, vibrate } from "./output";
import { createRunSoundEngine } from "./runSoundEngine";

export interface RunnerControls {
  pause(): void;
  resume(): void;
  toggle(): void;
  skipNext(): void;
  skipPrev(): void;
  restart(): void;
  advanceReps(): void;
  /** A tap that counts a round, in an entry that counts them. */
  countRound(): RoundTap;
  takeRoundBack(): void;
}

export interface RunnerView extends RunnerState, RunnerControls {
  totalSeconds: number;
  countIn: number;
  /** What the run has amounted to so far: time spent, entries done and skipped. */
  tally(): RunTally;
  /** Where the run stands, to carry on from later; null when finished or not running. */
  place(): RunPlace | null;
}

export interface RunnerOptions {
  /** A place saved earlier: the run carries on from it instead of starting. */
  from?: RunPlace;
  /** Called as the screen closes on a run that has not finished, with where it stood. */
  onLeaveUnfinished?: (place: RunPlace) => void;
  /** While true, the run waits in its first state: the runner is made (and the count-in starts) once it is false. */
  waiting?: boolean;
}

const NOTHING_TO_RUN: CompiledTimer = {
  intervals: [],
  totalSeconds: 0,
  sets: [],
  hasWaits: false,
};

const deviceOutputs: CueOutputs = { createEngine: createRunSoundEngine, speak, stopSpeaking, vibrate };

function onReturnToForeground(listener: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener("change", (next) => {
    if (next === "active" && previous !== "active") listener();
    previous = next;
  });
  return () => subscription.remove();
}

const device: RunnerDevice = {
  now: () => Date.now(),
  every: (ms, run) => {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
  after: (ms, fire) => {
    const id = setTimeout(fire, ms);
    return () => clearTimeout(id);
  },
  onForeground: onReturnToForeground,
};

/**
 * Holds the screen's runner once its effect has made it and passes its published states
 * on; before that (and after teardown) it shows the state a run starts with.
 */
class RunnerSlot implements RunnerControls {
  private runner: Runner | null = null;
  private current: RunnerState;
  private readonly listeners = new Set<() => void>();

  constructor(initial: RunnerState) {
    this.current = initial;
  }

  readonly snapshot = () => this.current;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Takes a new runner; the returned function tears it down, telling `onLeave` where an unfinished run stood. */
  attach(runner: Runner, onLeave: (place: RunPlace) => void): () => void {
    this.runner = runner;
    const stopListening = runner.subscribe((state) => this.show(state));
    this.show(runner.state);
    return () => {
      stopListening();
      const left = runner.leave();
      if (left) onLeave(left);
      runner.dispose();
      if (this.runner === runner) this.runner = null;
    };
  }

  settingsChanged(): void {
    this.runner?.settingsChanged();
  }

  readonly pause = () => this.runner?.pause();
  readonly resume = () => this.runner?.resume();
  readonly toggle = () => this.runner?.toggle();
  readonly skipNext = () => this.runner?.skipNext();
  readonly skipPrev = () => this.runner?.skipPrev();
  readonly restart = () => this.runner?.restart();
  readonly advanceReps = () => this.runner?.advanceReps();
  readonly countRound = (): RoundTap => this.runner?.countRound() ?? "notCounting";
  readonly takeRoundBack = () => this.runner?.takeRoundBack();
  readonly tally = () => this.runner?.tally ?? emptyTally();
  readonly place = () => this.runner?.place ?? null;

  private show(state: RunnerState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Runs a compiled plan for the run screen: the count-in starts when the screen opens and
 * everything stops when it closes. The plan, the effective settings (the timer's own
 * overrides merged in) and the timer's name are read at their latest values; the screen
 * redraws only when the runner publishes a new state. Without a plan, or with an empty
 * one, no runner is made, so the screen can call this before its timer is found.
 */
export function useRunner(
  runnablePlan: CompiledTimer | null,
  settings: Settings,
  timerName: string,
  voice: RunVoice,
  options: RunnerOptions = {},
): RunnerView {
  const plan = runnablePlan ?? NOTHING_TO_RUN;
  const runnable = plan.intervals.length > 0 && options.waiting !== true;
  const latest = useRef({ plan, settings, timerName, voice, options });
  const [slot] = useState(() => new RunnerSlot(initialState(plan, countInOf(settings), options.from)));

  useEffect(() => {
    latest.current = { plan, settings, timerName, voice, options };
    slot.settingsChanged();
  }, [plan, settings, timerName, voice, options, slot]);

  useEffect(() => {
    if (!runnable) return;
    const inputs: RunInputs = {
      plan: () => latest.current.plan,
      settings: () => latest.current.settings,
      timerName: () => latest.current.timerName,
      voice: () => latest.current.voice,
    };
    const runner = new Runner(inputs, deviceOutputs, device, latest.current.options.from);
    return slot.attach(runner, (place) => latest.current.options.onLeaveUnfinished?.(place));
  }, [slot, runnable]);

  const state = useSyncExternalStore(slot.subscribe, slot.snapshot);
  const [countIn] = useState(() => countInOf(settings));
  const totalSeconds = plan.totalSeconds;

  return useMemo(
    () => ({
      ...state,
      totalSeconds,
      countIn,
      pause: slot.pause,
      resume: slot.resume,
      toggle: slot.toggle,
      skipNext: slot.skipNext,
      skipPrev: slot.skipPrev,
      restart: slot.restart,
      advanceReps: slot.advanceReps,
      countRound: slot.countRound,
      takeRoundBack: slot.takeRoundBack,
      tally: slot.tally,
      place: slot.place,
    }),
    [state, totalSeconds, countIn, slot],
  );
}
