import { en } from "@/i18n/en";
import { compileTimer, type CompiledTimer } from "@/model/compile";
import type { RunPlace } from "@/model/runPlace";
import { DEFAULT_SETTINGS, type Settings } from "@/model/settings";
import type { Timer } from "@/model/timer";
import type { AheadPlayer, CueOutputs, CueSoundEngine, RunInputs, RunVoice } from "@/runner/cues";
import { Runner, type RunnerDevice, type RunnerState } from "@/runner/engine";
import { US_ENGLISH } from "@/runner/speechVoice";

import { interval, timer } from "./fixtures";

/** The English table's words for what a run says, read straight from the table (English plurals). */
export const englishVoice: RunVoice = {
  words: (key, values = {}) => {
    const node = key
      .split(".")
      .slice(0, -1)
      .reduce<unknown>((at, part) => (at as Record<string, unknown>)[part], en) as Record<string, unknown>;
    const last = key.split(".").at(-1)!;
    const plural = `${last}_${values.count === 1 ? "one" : "other"}`;
    const text = last in node ? node[last] : node[plural];
    return String(text).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));
  },
  voice: US_ENGLISH,
};

/** One thing the user would hear or feel, at a clock time in ms. */
export interface Heard {
  at: number;
  what: string;
}

/** A device whose clock only moves when told; one-shot timers fire in time order as it moves. */
export class FakeDevice implements RunnerDevice {
  time = 0;
  ticker: (() => void) | null = null;
  foreground: (() => void) | null = null;
  private timeouts: { due: number; fire: () => void; id: number }[] = [];
  private serial = 0;

  now = () => this.time;

  every = (_ms: number, run: () => void) => {
    this.ticker = run;
    return () => {
      this.ticker = null;
    };
  };

  after = (ms: number, fire: () => void) => {
    const id = ++this.serial;
    this.timeouts.push({ due: this.time + ms, fire, id });
    return () => {
      this.timeouts = this.timeouts.filter((t) => t.id !== id);
    };
  };

  onForeground = (listener: () => void) => {
    this.foreground = listener;
    return () => {
      this.foreground = null;
    };
  };

  get pendingTimeouts(): number {
    return this.timeouts.length;
  }

  /** Moves the clock to `ms`, firing every one-shot due by then at its own time. */
  advanceTo(ms: number): void {
    for (;;) {
      const next = this.timeouts.filter((t) => t.due <= ms).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.timeouts = this.timeouts.filter((t) => t !== next);
      this.time = next.due;
      next.fire();
    }
    this.time = ms;
  }

  tickAt(ms: number): void {
    this.advanceTo(ms);
    this.ticker?.();
  }

  foregroundAt(ms: number): void {
    this.advanceTo(ms);
    this.foreground?.();
  }
}

/**
 * A sound player on the fake device's clock, as the browser's audio clock is: what it is
 * handed sounds at its moment unless called off before then.
 */
export class FakeAheadPlayer implements AheadPlayer {
  private readonly handed = new Map<string, { cue: string; at: number; cancelledAt?: number }>();
  private readonly history: { cue: string; at: number; cancelledAt?: number }[] = [];

  constructor(private readonly device: FakeDevice) {}

  ready = () => true;

  schedule = (key: string, cue: string, delay: number, scheme?: string) => {
    const entry = { cue: scheme ? `${cue} ${scheme}` : cue, at: this.device.time + delay * 1000 };
    this.handed.set(key, entry);
    this.history.push(entry);
  };

  cancel = (keys: readonly string[]) => {
    for (const key of keys) {
      const entry = this.handed.get(key);
      if (entry && entry.at > this.device.time) entry.cancelledAt = this.device.time;
      this.handed.delete(key);
    }
  };

  cancelAll(): void {
    this.cancel([...this.handed.keys()]);
  }

  /** What was heard by clock time `until` (ms), each sound at its own time, in time order. */
  heard(until: number): Heard[] {
    return this.history
      .filter((h) => h.at <= until && (h.cancelledAt === undefined || h.cancelledAt >= h.at))
      .map((h) => ({ at: Math.round(h.at * 1e6) / 1e6, what: `sound ${h.cue}` }))
      .sort((a, b) => a.at - b.at);
  }
}

/**
 * Outputs that write down what a user would notice, as the device would give it; with a
 * player on its own clock, the sounds go ahead to it as they do in the browser.
 */
export function recordingOutputs(
  device: FakeDevice,
  ahead?: FakeAheadPlayer,
): {
  outputs: CueOutputs;
  heard: Heard[];
  configured: string[];
  calls: string[];
} {
  const heard: Heard[] = [];
  const configured: string[] = [];
  const calls: string[] = [];
  const note = (what: string) => heard.push({ at: device.time, what });
  const engine = (): CueSoundEngine => ({
    configure: (scheme, volume, duck) => {
      configured.push(`${scheme} ${volume} ${duck ? "duck" : "mix"}`);
      return Promise.resolve();
    },
    prepareStarts: (schemes) => calls.push(`prepare ${schemes.join(" ")}`),
    play: (cue, scheme) => note(scheme ? `sound ${cue} ${scheme}` : `sound ${cue}`),
    dispose: () => {
      ahead?.cancelAll();
      calls.push("dispose");
    },
    ...(ahead ? { ahead } : {}),
  });
  const outputs: CueOutputs = {
    createEngine: engine,
    speak: (text, volume, rate) =>
      note(volume === 1 && rate === 1 ? `say ${text}` : `say ${text} @${volume}/${rate}`),
    stopSpeaking: () => calls.push("stopSpeaking"),
    vibrate: (strength, enabled) => {
      if (enabled) note(`buzz ${strength}`);
    },
  };
  return { outputs, heard, configured, calls };
}

/** One entry's length for `planOf`: seconds, counted, open, or open with a cap ("capped 40"). */
export type PlanLength = number | "reps" | "open" | `capped ${number}`;

function planInterval(length: PlanLength, at: number) {
  const name = String.fromCharCode(65 + at);
  if (typeof length === "number") return interval(name, length);
  if (length === "reps") return interval(name, 0, { repsMode: true });
  const cap = length === "open" ? null : Number(length.slice("capped ".length));
  return interval(name, 30, { openMode: true, capSeconds: cap });
}

/** A plan of one round from seconds per entry, or the other kinds of entry. Entries are named A, B, C... */
export function planOf(...lengths: PlanLength[]): CompiledTimer {
  return compileTimer(timer({ intervals: lengths.map(planInterval) }));
}

export interface FakeRun {
  runner: Runner;
  device: FakeDevice;
  heard: Heard[];
  configured: string[];
  calls: string[];
  published: RunnerState[];
  inputs: { plan: CompiledTimer; settings: Settings; name: string };
  /** The player on its own clock that the sounds go ahead to, when the run has one. */
  ahead: FakeAheadPlayer | null;
  /** Every sound heard by now, from the run's own steps or, ahead, from its player's clock. */
  sounds(): Heard[];
  /** Ticks at the given moment of the run in seconds (count-in negative), assuming no seek since creation. */
  tickAtMoment(seconds: number): void;
}

export function startRun(
  source: CompiledTimer | Timer,
  settings: Partial<Settings> = {},
  name = "Test",
  soundsAhead = false,
  /** A saved place the run carries on from, on a clock standing at `from.now` ms. */
  from?: { place: RunPlace; now: number },
): FakeRun {
  const plan = "totalSeconds" in source ? source : compileTimer(source);
  const device = new FakeDevice();
  device.time = from?.now ?? 0;
  const ahead = soundsAhead ? new FakeAheadPlayer(device) : undefined;
  const { outputs, heard, configured, calls } = recordingOutputs(device, ahead);
  const inputs = { plan, settings: { ...DEFAULT_SETTINGS, countInSeconds: 0, ...settings }, name };
  const runInputs: RunInputs = {
    plan: () => inputs.plan,
    settings: () => inputs.settings,
    timerName: () => inputs.name,
    voice: () => englishVoice,
  };
  const runner = new Runner(runInputs, outputs, device, from?.place);
  const published: RunnerState[] = [];
  runner.subscribe((state) => published.push(state));
  const countInMs = runner.countIn * 1000;
  return {
    runner,
    device,
    heard,
    configured,
    calls,
    published,
    inputs,
    ahead: ahead ?? null,
    sounds: () => {
      const played = heard.filter((h) => h.what.startsWith("sound "));
      return ahead ? [...played, ...ahead.heard(device.time)].sort((a, b) => a.at - b.at) : played;
    },
    tickAtMoment: (seconds) => device.tickAt(Math.round(seconds * 1000 + countInMs)),
  };
}

/** Ticks every 100 ms of clock time from the next tick after `from` up to and including `to` (ms). */
export function tickEvery100(run: FakeRun, from: number, to: number): void {
  for (let ms = Math.floor(from / 100) * 100 + 100; ms <= to; ms += 100) run.device.tickAt(ms);
}

/** A small seeded random source, so a run with random delays can be replayed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
