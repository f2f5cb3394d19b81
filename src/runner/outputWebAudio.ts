import { Asset } from "expo-asset";

import type { SoundingScheme, SoundScheme } from "@/model/timer";

import { CUES, type Cue } from "./cuePlan";
import type { AheadPlayer, CueSoundEngine } from "./cues";
import { attempt, attemptAsync } from "./guard";
import { mayStartMedia } from "./mediaGate";
import { SOUND_TABLE } from "./sounds";

// Each sound file is fetched and decoded once for the page's life, whatever the scheme and the run.
const decoded = new Map<string, Promise<AudioBuffer | null>>();
/** The decoded sounds ready to play now, by file. */
const ready = new Map<string, AudioBuffer>();

function decode(moduleId: number): Promise<AudioBuffer | null> {
  return attemptAsync(async () => {
    const uri = Asset.fromModule(moduleId).uri;
    let buffer = decoded.get(uri);
    if (!buffer) {
      // An offline context decodes without a user gesture; its buffers play in any context.
      buffer = attemptAsync(async () => {
        const data = await (await fetch(uri)).arrayBuffer();
        const audio = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(data);
        ready.set(uri, audio);
        return audio;
      }, null);
      decoded.set(uri, buffer);
    }
    return await buffer;
  }, null);
}

/** The decoded sounds of one scheme, by cue; a sound that fails to load is left out. */
async function decodeScheme(scheme: SoundScheme): Promise<Map<Cue, AudioBuffer>> {
  const row = SOUND_TABLE[scheme];
  const buffers = new Map<Cue, AudioBuffer>();
  if (!row) return buffers;
  const decodedCues = await Promise.all(CUES.map(async (cue) => [cue, await decode(row[cue])] as const));
  for (const [cue, buffer] of decodedCues) if (buffer) buffers.set(cue, buffer);
  return buffers;
}

/** A scheme's start sound if it is decoded already: an interval's own start plays it. */
function readyStart(scheme: SoundingScheme): AudioBuffer | null {
  const start = SOUND_TABLE[scheme]?.start;
  return start === undefined ? null : (attempt(() => ready.get(Asset.fromModule(start).uri)) ?? null);
}

/** Decodes the other schemes' sounds too, once the run's own are ready, so a change of scheme finds them. */
function decodeEveryScheme(): void {
  for (const scheme of Object.keys(SOUND_TABLE) as SoundScheme[]) void decodeScheme(scheme);
}

/**
 * The audio-clock time at which a sound is heard at `at` on the page's clock: the output
 * timestamp ties the two clocks together, the audio output's latency included.
 */
function audioTimeOf(context: AudioContext, at: number): number {
  const stamp = context.getOutputTimestamp?.();
  if (stamp?.contextTime !== undefined && stamp.performanceTime) {
    return stamp.contextTime + (at - stamp.performanceTime) / 1000;
  }
  return context.currentTime + (at - performance.now()) / 1000 - (context.outputLatency || 0);
}

/**
 * The run's sound player in the browser: the cue sounds go through the Web Audio API, whose
 * clock keeps time while a hidden page's timers are held back, so sounds handed over ahead
 * start at their moments. Nothing sounds before the page has been touched.
 */
/** A sound started on the audio clock, and the moment (audio clock, s) its sound is over. */
interface Sounding {
  source: AudioBufferSourceNode;
  endsAt: number;
}

export class WebAudioCueEngine implements CueSoundEngine {
  scheme: SoundScheme = "silent";
  volume = 1;
  disposed = false;
  private context: AudioContext | null = null;
  private output: GainNode | null = null;
  private buffers = new Map<Cue, AudioBuffer>();
  /** The sounds handed over ahead, by key, until they have played or are called off. */
  private readonly scheduled = new Map<string, Sounding>();
  /**
   * Every sound started and not yet over. Each is let go once its end has passed on the
   * audio clock: no listener waits on it, so a long run leaves nothing behind its sounds.
   */
  private sounding = new Set<Sounding>();
  private pending: Promise<void> = Promise.resolve();

  /** The page-clock instant (ms) of the step whose sounds are being handed over: their delays count from it. */
  private stepAt = 0;

  readonly ahead: AheadPlayer = {
    ready: () => {
      this.stepAt = performance.now();
      return this.buffers.size > 0 && this.audio()?.state === "running";
    },
    schedule: (key, cue, delay, scheme) => {
      // Waking the audio output can hold the page up for a moment after the step began.
      const sound = this.start(cue, this.stepAt + delay * 1000, scheme);
      if (!sound) return;
      const replaced = this.scheduled.get(key);
      if (replaced) this.stop(replaced);
      this.scheduled.set(key, sound);
    },
    outOfSight: () => typeof document !== "undefined" && document.visibilityState === "hidden",
    cancel: (keys) => {
      for (const key of keys) {
        const sound = this.scheduled.get(key);
        this.scheduled.delete(key);
        if (sound) this.stop(sound);
      }
    },
  };

  configure(scheme: SoundScheme, volume: number, _duckOtherAudio: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.setVolume(volume);
    const previous = this.pending;
    this.pending = (async () => {
      await previous;
      if (this.disposed || scheme === this.scheme) return;
      this.scheme = scheme;
      this.stopAll();
      const buffers = await decodeScheme(scheme);
      if (this.disposed || this.scheme !== scheme) return;
      this.buffers = buffers;
      decodeEveryScheme();
    })();
    return this.pending;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    const output = this.output;
    if (output) attempt(() => (output.gain.value = Math.min(1, Math.max(0, volume))));
  }

  prepareStarts(schemes: readonly SoundingScheme[]): void {
    for (const scheme of schemes) void decodeScheme(scheme);
  }

  play(cue: Cue, scheme?: SoundingScheme): void {
    this.start(cue, performance.now(), scheme);
  }

  dispose(): void {
    this.disposed = true;
    this.stopAll();
    this.buffers = new Map();
    const context = this.context;
    this.context = this.output = null;
    if (context) attempt(() => context.close());
  }

  /** The audio context, made and woken only once the page has been touched. */
  private audio(): AudioContext | null {
    if (this.disposed || !mayStartMedia() || typeof AudioContext === "undefined") return null;
    if (!this.context) {
      const context = attempt(() => new AudioContext());
      if (!context) return null;
      this.context = context;
      this.output = context.createGain();
      this.output.connect(context.destination);
      this.setVolume(this.volume);
    }
    const context = this.context;
    if (context.state === "suspended") attempt(() => context.resume());
    return context;
  }

  /**
   * Starts `cue` (in `scheme`, for an interval's own start) so that it is heard at `at`, an
   * instant on the page's clock (performance.now, ms).
   */
  private start(cue: Cue, at: number, scheme?: SoundingScheme): Sounding | null {
    // An interval's own start is the user's choice, heard even in a silent run.
    if ((this.scheme === "silent" && !scheme) || !(this.volume > 0)) return null;
    const buffer = (scheme && scheme !== this.scheme ? readyStart(scheme) : null) ?? this.buffers.get(cue);
    const context = buffer ? this.audio() : null;
    const output = this.output;
    if (!buffer || !context || !output) return null;
    this.letGoOfPlayed(context.currentTime);
    const sound =
      attempt(() => {
        const source = context.createBufferSource();
        source.buffer = buffer;
        source.connect(output);
        const when = Math.max(context.currentTime, audioTimeOf(context, at));
        source.start(when);
        return { source, endsAt: when + buffer.duration };
      }) ?? null;
    if (sound) this.sounding.add(sound);
    return sound;
  }

  /** Lets go of the sounds whose end has passed on the audio clock. */
  private letGoOfPlayed(now: number): void {
    for (const sound of this.sounding) if (sound.endsAt <= now) this.release(sound);
    for (const [key, sound] of this.scheduled) if (!this.sounding.has(sound)) this.scheduled.delete(key);
  }

  private stop(sound: Sounding): void {
    attempt(() => sound.source.stop());
    this.release(sound);
  }

  private release(sound: Sounding): void {
    attempt(() => sound.source.disconnect());
    this.sounding.delete(sound);
  }

  private stopAll(): void {
    for (const sound of this.sounding) this.stop(sound);
    this.scheduled.clear();
  }
}
