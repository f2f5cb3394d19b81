import type { Translate } from "@/i18n/runtime";
import {
  beginsSet,
  intervalIndexAt,
  setOf,
  type CompiledInterval,
  type CompiledTimer,
} from "@/model/compile";
import type { Settings, VibrationLevel } from "@/model/settings";
import type { SoundingScheme, SoundScheme } from "@/model/timer";

import {
  countIsSound,
  cuesBetween,
  FINISH_KEY,
  isMomentCue,
  STALE_AFTER_SECONDS,
  startKey,
  type Cue,
  type PlannedCue,
} from "./cuePlan";
import { LOOK_AHEAD_SECONDS, SoundLookAhead, soundsBetween } from "./soundPlan";
import type { SpeechVoice } from "./speechVoice";

export type VibrationStrength = "light" | "medium" | "success";

/** The part of the run's sound player that the scheduler drives. */
export interface CueSoundEngine {
  configure(scheme: SoundScheme, volume: number, duckOtherAudio: boolean): Promise<void>;
  /** Readies the start sounds of these schemes too, for intervals that open with their own. */
  prepareStarts(schemes: readonly SoundingScheme[]): void;
  /** Plays a cue in the configured scheme, or in `scheme` for an interval's own start. */
  play(cue: Cue, scheme?: SoundingScheme): void;
  dispose(): void;
  /** Present on a player with a clock of its own, which takes the run's sounds ahead of their moments. */
  readonly ahead?: AheadPlayer;
}

/** A sound player on its own clock (the browser's audio clock runs while the page's timers are held back). */
export interface AheadPlayer {
  /**
   * Whether a sound handed over now would play at its moment: sounds loaded, clock running.
   * Asked at the start of each step, whose instant the delays of `schedule` count from.
   */
  ready(): boolean;
  /** Plays `cue` (in `scheme`, for an interval's own start) `delay` seconds after the step's instant, under `key`. */
  schedule(key: string, cue: Cue, delay: number, scheme?: SoundingScheme): void;
  /** Calls off the sounds of these keys that have not begun. */
  cancel(keys: readonly string[]): void;
  /**
   * Whether the app is out of sight (a hidden page), where speech cannot be timed and may
   * not run at all: counts then go to this clock as the scheme's count sound.
   */
  outOfSight?(): boolean;
}

/** Where cues go. None of these may throw; a failed output is simply not heard or felt. */
export interface CueOutputs {
  createEngine(): CueSoundEngine;
  speak(text: string, volume: number, rate: number, voice: SpeechVoice): void;
  stopSpeaking(): void;
  vibrate(strength: VibrationStrength, enabled: boolean, level?: VibrationLevel): void;
}

/** Starts a one-shot timer and returns the function that cancels it. */
export type OneShot = (ms: number, fire: () => void) => () => void;

/** The run's inputs, read at their latest value on every use. */
export interface RunInputs {
  plan(): CompiledTimer;
  settings(): Settings;
  timerName(): string;
  voice(): RunVoice;
}

/** How a run speaks: the tables' words in the voice's language, and the voice that says them. */
export interface RunVoice {
  words: Translate;
  voice: SpeechVoice;
}

/** A step longer than this is the app catching up after a hold-up: it gives no counts. */
const JUMP_SECONDS = 2;
const NAME_DELAY_MS = 500;

type EngineSetup = Pick<Settings, "soundScheme" | "alertVolume" | "duckOtherAudio">;

/**
 * What a new entry says: its name, with the round when its set has more than one, and
 * first the set's number when it begins one of several.
 */
export function announcement(
  entry: CompiledInterval,
  plan: Pick<CompiledTimer, "sets">,
  words: Translate,
): string {
  const rounds = setOf(plan, entry)?.rounds ?? 1;
  const round = entry.round !== null && rounds > 1 ? entry.round : null;
  if (entry.set !== null && beginsSet(plan, entry)) {
    const fields = { set: entry.set, name: entry.name };
    return round === null
      ? words("speech.setBegins", fields)
      : words("speech.setBeginsInRound", { ...fields, round });
  }
  if (round === null) return entry.name;
  return words("speech.nameInRound", { name: entry.name, round });
}

/**
 * Decides which counts, start cues, spoken names and finish cue fall due as the run's
 * clock moves from one moment to the next, and gives each once per pass.
 */
export class CueScheduler {
  private lastIndex: number | null = null;
  /** Key of the last moment cue given (a count, a warning), so none is given twice. */
  private lastMomentKey = "";
  /**
   * The latest step that gave a start cue, from moment `from` to moment `to`. The entry's
   * first second is counted at the step right after it, so that step counts from `from`.
   */
  private startStep: { from: number; to: number } | null = null;
  private finishCued = false;
  private cancelPendingName: (() => void) | null = null;
  private readonly engine: CueSoundEngine;
  private engineSetup: EngineSetup | null = null;
  private preparedFor: CompiledTimer | null = null;
  private closed = false;
  private readonly lookAhead = new SoundLookAhead();
  /** Whether this step's sounds went ahead to the player, so the step itself plays none. */
  private soundsAhead = false;

  constructor(
    private readonly inputs: RunInputs,
    private readonly outputs: CueOutputs,
    private readonly after: OneShot,
  ) {
    this.engine = outputs.createEngine();
    this.syncEngine();
  }

  /** Configures the engine again when the scheme, alert volume or ducking has changed. */
  syncEngine(): void {
    if (this.closed) return;
    this.prepareStartSounds();
    const { soundScheme, alertVolume, duckOtherAudio } = this.inputs.settings();
    const last = this.engineSetup;
    if (
      last &&
      last.soundScheme === soundScheme &&
      last.alertVolume === alertVolume &&
      last.duckOtherAudio === duckOtherAudio
    )
      return;
    this.engineSetup = { soundScheme, alertVolume, duckOtherAudio };
    // Sounds handed over in the old scheme or volume are called off and handed over afresh.
    this.engine.ahead?.cancel(this.lookAhead.dropFuture());
    this.engine.configure(soundScheme, alertVolume, duckOtherAudio).catch(() => undefined);
  }

  /**
   * Gives the cues due for a move of the clock from moment `from` to moment `to`.
   * `entryIndex` names the entry at `to` when several counted entries share that instant.
   */
  step(from: number, to: number, entryIndex?: number): void {
    if (this.closed) return;
    this.syncEngine();
    const settings = this.inputs.settings();
    const jump = to - from > JUMP_SECONDS;
    this.soundsAhead = this.handSoundsAhead(from, to, entryIndex, this.counting(settings));
    // A count is due at the first step to reach its second. The clock may also have moved
    // without a step (a wake-up) or with one that gives none (a jump): the seconds it
    // passed are spent, and their counts would now come late.
    const countsSince = this.startStep?.to === from ? this.startStep.from : from;
    this.startStep = null;

    if (to < 0) {
      if (!jump) this.giveMomentCue(countsSince, to, -1, this.counting(settings));
      return;
    }

    const plan = this.inputs.plan();
    const index = entryIndex ?? intervalIndexAt(plan, to);
    if (index < 0) {
      this.finish(settings);
      return;
    }
    const entry = plan.intervals[index];
    if (index !== this.lastIndex) {
      this.start(entry, plan, settings);
      this.startStep = { from, to };
      return;
    }
    if (jump || entry.waits) return;
    this.giveMomentCue(countsSince, to, index, this.counting(settings));
  }

  /**
   * The settings the counts follow: out of sight, spoken counts become count sounds on the
   * player's own clock, handed over ahead like the start sounds; in sight, speech again.
   */
  private counting(settings: Settings): Settings {
    const ahead = this.engine.ahead;
    if (!settings.speakNames || !ahead?.outOfSight?.() || !ahead.ready()) return settings;
    return { ...settings, speakNames: false };
  }

  /** Readies the start sounds the plan's intervals choose for themselves, when the plan has changed. */
  private prepareStartSounds(): void {
    const plan = this.inputs.plan();
    if (plan === this.preparedFor) return;
    this.preparedFor = plan;
    const schemes = new Set<SoundingScheme>();
    for (const entry of plan.intervals) if (entry.startSound) schemes.add(entry.startSound);
    if (schemes.size > 0) this.engine.prepareStarts([...schemes]);
  }

  /** Forgets what was cued, so the entry at the run's new place starts afresh. */
  resetHistory(): void {
    this.engine.ahead?.cancel(this.lookAhead.forget());
    this.lastIndex = null;
    this.lastMomentKey = "";
    this.startStep = null;
    this.finishCued = false;
  }

  /** The run carries on in entry `index`, whose start was cued before it was left: not again. */
  startedAlready(index: number): void {
    this.lastIndex = index;
  }

  /**
   * A round tapped or taken back: a light touch to feel it, and the new tally said, when
   * the voice speaks. A name still pending would talk over it; the tally is newer.
   */
  roundCounted(count: number): void {
    const settings = this.inputs.settings();
    this.buzz("light", settings);
    if (!settings.speakNames) return;
    this.dropPendingName();
    this.say(this.inputs.voice().words("speech.roundsCounted", { count }), settings);
  }

  /** Drops a pending spoken name and stops speech. */
  silence(): void {
    this.engine.ahead?.cancel(this.lookAhead.dropFuture());
    this.dropPendingName();
    this.outputs.stopSpeaking();
  }

  shutdown(): void {
    if (this.closed) return;
    this.closed = true;
    this.engine.dispose();
    this.silence();
  }

  /**
   * Gives the latest moment cue of entry `index` (-1: the count-in) from moment `since` to
   * moment `at`, once and on time: not when it is already stale.
   */
  private giveMomentCue(since: number, at: number, index: number, settings: Settings): void {
    const cue = cuesBetween(this.inputs.plan(), settings, since, at, index)
      .filter((planned) => planned.entry === index && isMomentCue(planned.cue))
      .at(-1);
    if (!cue || at - cue.at > STALE_AFTER_SECONDS || cue.key === this.lastMomentKey) return;
    this.lastMomentKey = cue.key;
    if (cue.cue === "count") this.count(cue, settings);
    else this.alert(cue, settings);
  }

  /** A warning or the halfway alert: its sound, and a touch to feel. */
  private alert({ cue, key, at }: PlannedCue, settings: Settings): void {
    this.buzz("light", settings);
    this.sound(cue, key, at);
  }

  private count({ key, at, left }: PlannedCue, settings: Settings): void {
    this.buzz("light", settings);
    if (!settings.countdownVoice) return;
    if (countIsSound(settings)) this.sound("count", key, at);
    // Back in sight: a count already sounded out of sight is not said again.
    else if (!this.lookAhead.handedOver(key))
      this.say(this.inputs.voice().words("speech.count", { count: left }), settings);
  }

  private start(entry: CompiledInterval, plan: CompiledTimer, settings: Settings): void {
    this.lastIndex = entry.index;
    this.lastMomentKey = "";
    this.dropPendingName();
    this.sound("start", startKey(entry.index), entry.startsAt, entry.startSound ?? undefined);
    this.buzz(entry.kind === "rest" ? "light" : "medium", settings);
    const name = settings.speakNames ? announcement(entry, plan, this.inputs.voice().words) : "";
    const notes = settings.speakNotes ? (entry.notes ?? "") : "";
    const text = [name, notes].filter((part) => part !== "").join(". ");
    if (!text) return;
    this.cancelPendingName = this.after(NAME_DELAY_MS, () => {
      this.cancelPendingName = null;
      this.say(text, settings);
    });
  }

  private finish(settings: Settings): void {
    if (this.finishCued) return;
    this.finishCued = true;
    // A name still pending (a skip to the end) would otherwise cut off the spoken finish.
    this.dropPendingName();
    this.sound("finish", FINISH_KEY, this.inputs.plan().totalSeconds);
    this.buzz("success", settings);
    if (settings.speakNames) {
      this.say(this.inputs.voice().words("speech.complete", { name: this.inputs.timerName() }), settings);
    }
  }

  /**
   * Hands the sounds from this step on to the horizon to a player on its own clock, when the
   * engine has one that is ready; they then sound at their moments whether or not ticks come.
   */
  private handSoundsAhead(
    from: number,
    to: number,
    entryIndex: number | undefined,
    settings: Settings,
  ): boolean {
    const ahead = this.engine.ahead;
    if (!ahead?.ready()) return false;
    const wanted = soundsBetween(
      this.inputs.plan(),
      settings,
      from,
      to + LOOK_AHEAD_SECONDS,
      entryIndex ?? -1,
      // Gone out of sight just after a count was said: it does not sound as well.
      this.lastMomentKey,
    );
    const { due, cancel } = this.lookAhead.step(wanted, to);
    ahead.cancel(cancel);
    for (const sound of due) ahead.schedule(sound.key, sound.cue, sound.delay, sound.scheme);
    return true;
  }

  /**
   * Plays a sound now, unless this step's sounds went ahead to the player. A start or finish
   * reached too late to go ahead (a skip, then a late step) is handed over to sound now.
   */
  private sound(cue: Cue, key: string, at: number, scheme?: SoundingScheme): void {
    if (!this.soundsAhead) this.engine.play(cue, scheme);
    else if (!isMomentCue(cue) && this.lookAhead.takeNow(key, at))
      this.engine.ahead?.schedule(key, cue, 0, scheme);
  }

  private buzz(strength: VibrationStrength, settings: Settings): void {
    this.outputs.vibrate(strength, settings.vibrate, settings.vibrationStrength);
  }

  private say(text: string, { voiceVolume, voiceRate }: Settings): void {
    this.outputs.speak(text, voiceVolume, voiceRate, this.inputs.voice().voice);
  }

  private dropPendingName(): void {
    const cancel = this.cancelPendingName;
    this.cancelPendingName = null;
    cancel?.();
  }
}
