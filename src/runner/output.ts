import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from "expo-audio";
import * as Speech from "expo-speech";

import type { SoundingScheme, SoundScheme } from "@/model/timer";

import { CUES, type Cue } from "./cuePlan";
import { attempt, attemptAsync } from "./guard";
import { mayStartMedia } from "./mediaGate";
import { SOUND_TABLE } from "./sounds";
import { US_ENGLISH, type SpeechVoice } from "./speechVoice";

export { vibrate } from "./outputHaptics";

/**
 * Players per cue, so a cue can sound again while two earlier plays still ring; a warning or
 * halfway alert comes once in an interval, so one player does.
 */
const POOL_SIZE: Readonly<Record<Cue, number>> = { count: 3, start: 3, finish: 3, warning: 1, halfway: 1 };
/** Players per start sound of another scheme: intervals with their own start come a change apart. */
const OWN_START_POOL_SIZE = 2;

function playerVolume(volume: number): number {
  // Clamps to 0..1: 1.4 gives 1 and -0.2 gives 0.
  return Math.min(1, Math.max(0, volume));
}

/** Plays the short sounds of one sound scheme, rotating over a small pool per cue. */
export class CueEngine {
  scheme: SoundScheme = "silent";
  volume = 1;
  disposed = false;
  readonly pools = new Map<Cue, AudioPlayer[]>();
  /** The next player of each pool: by cue, or "start:" and the scheme of an interval's own start. */
  readonly cursor = new Map<string, number>();
  /** Start sounds of other schemes, for intervals that open with their own. */
  private readonly ownStarts = new Map<SoundingScheme, AudioPlayer[]>();
  // Each configure applies its scheme only after the ones called before it.
  private pending: Promise<void> = Promise.resolve();

  configure(scheme: SoundScheme, volume: number, duckOtherAudio: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.volume = volume;
    const audioMode = attemptAsync(
      () =>
        setAudioModeAsync({
          playsInSilentMode: true,
          shouldPlayInBackground: true,
          shouldRouteThroughEarpiece: false,
          allowsRecording: false,
          interruptionMode: duckOtherAudio ? "duckOthers" : "mixWithOthers",
        }),
      undefined,
    );
    // Taken before `pending` is replaced, so overlapping calls form a chain and the scheme asked
    // for last is the one that stays.
    const previous = this.pending;
    this.pending = (async () => {
      await audioMode;
      await previous;
      // dispose may have run during the waits; loading now would create players that nothing
      // removes.
      if (this.disposed) return;
      // An unchanged scheme keeps its players, so a volume change does not cut off a ringing
      // sound.
      if (scheme !== this.scheme) this.load(scheme);
      this.setVolume(volume);
    })();
    return this.pending;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    for (const pool of [...this.pools.values(), ...this.ownStarts.values()]) {
      for (const player of pool) {
        attempt(() => {
          player.volume = playerVolume(volume);
        });
      }
    }
  }

  /** Loads the start sounds of other schemes, for intervals that open with their own; kept for the engine's life. */
  prepareStarts(schemes: readonly SoundingScheme[]): void {
    if (this.disposed) return;
    for (const scheme of schemes) {
      const start = SOUND_TABLE[scheme]?.start;
      if (this.ownStarts.has(scheme) || start === undefined) continue;
      this.ownStarts.set(scheme, this.makePlayers(start, OWN_START_POOL_SIZE));
    }
  }

  play(cue: Cue, scheme?: SoundingScheme): void {
    // An interval's own start is the user's choice, heard even in a silent run.
    const own = cue === "start" && scheme !== undefined && scheme !== this.scheme;
    if (this.disposed || (this.scheme === "silent" && !own) || !(this.volume > 0) || !mayStartMedia()) return;
    const pool = own ? this.ownStarts.get(scheme) : this.pools.get(cue);
    if (!pool || pool.length === 0) {
      if (own) this.play(cue);
      return;
    }
    const turn = own ? `start:${scheme}` : cue;
    const k = (this.cursor.get(turn) ?? 0) % pool.length;
    this.cursor.set(turn, (k + 1) % pool.length);
    const player = pool[k];
    attempt(() => player.seekTo(0));
    attempt(() => player.play());
  }

  releasePlayers(): void {
    for (const pool of this.pools.values()) {
      for (const player of pool) attempt(() => player.remove());
    }
    this.pools.clear();
    this.cursor.clear();
  }

  dispose(): void {
    this.disposed = true;
    this.releasePlayers();
    for (const pool of this.ownStarts.values()) for (const player of pool) attempt(() => player.remove());
    this.ownStarts.clear();
  }

  private load(scheme: SoundScheme): void {
    this.releasePlayers();
    this.scheme = scheme;
    const row = SOUND_TABLE[scheme];
    if (!row) return;
    for (const cue of CUES) {
      const pool = this.makePlayers(row[cue], POOL_SIZE[cue]);
      if (pool.length > 0) {
        this.pools.set(cue, pool);
        this.cursor.set(cue, 0);
      }
    }
  }

  /** Up to `count` players of one sound at the engine's volume; a player that fails is left out. */
  private makePlayers(source: number, count: number): AudioPlayer[] {
    const pool: AudioPlayer[] = [];
    for (let i = 0; i < count; i++) {
      const player = attempt(() => createAudioPlayer(source));
      if (!player) continue;
      attempt(() => {
        player.volume = playerVolume(this.volume);
      });
      pool.push(player);
    }
    return pool;
  }
}

/** Speaks a text with the given voice (US English unless told), cutting off whatever was being said. */
export function speak(text: string, volume: number, rate: number, voice: SpeechVoice = US_ENGLISH): void {
  // Returns before stopSpeaking, so an empty text or zero volume leaves current speech running.
  if (!text || !(volume > 0) || !mayStartMedia()) return;
  stopSpeaking();
  const options: Speech.SpeechOptions = { language: voice.language, volume, rate };
  if (voice.identifier !== undefined) options.voice = voice.identifier;
  attempt(() => Speech.speak(text, options));
}

export function stopSpeaking(): void {
  attempt(() => Speech.stop());
}
