import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from "expo-audio";
import * as Speech from "expo-speech";

import type { SoundScheme } from "@/model/timer";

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

function playerVolume(volume: number): number {
  return Math.min(1, Math.max(0, volume));
}

/** Plays the short sounds of one sound scheme, rotating over a small pool per cue. */
export class CueEngine {
  scheme: SoundScheme = "silent";
  volume = 1;
  disposed = false;
  readonly pools = new Map<Cue, AudioPlayer[]>();
  readonly cursor = new Map<Cue, number>();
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
    const previous = this.pending;
    this.pending = (async () => {
      await audioMode;
      await previous;
      if (this.disposed) return;
      if (scheme !== this.scheme) this.load(scheme);
      this.setVolume(volume);
    })();
    return this.pending;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    for (const pool of this.pools.values()) {
      for (const player of pool) {
        attempt(() => {
          player.volume = playerVolume(volume);
        });
      }
    }
  }

  play(cue: Cue): void {
    if (this.disposed || this.scheme === "silent" || !(this.volume > 0) || !mayStartMedia()) return;
    const pool = this.pools.get(cue);
    if (!pool || pool.length === 0) return;
    const k = (this.cursor.get(cue) ?? 0) % pool.length;
    this.cursor.set(cue, (k + 1) % pool.length);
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
  }

  private load(scheme: SoundScheme): void {
    this.releasePlayers();
    this.scheme = scheme;
    const row = SOUND_TABLE[scheme];
    if (!row) return;
    for (const cue of CUES) {
      const pool: AudioPlayer[] = [];
      for (let i = 0; i < POOL_SIZE[cue]; i++) {
        const player = attempt(() => createAudioPlayer(row[cue]));
        if (!player) continue;
        attempt(() => {
          player.volume = playerVolume(this.volume);
        });
        pool.push(player);
      }
      if (pool.length > 0) {
        this.pools.set(cue, pool);
        this.cursor.set(cue, 0);
      }
    }
  }
}

/** Speaks a text with the given voice (US English unless told), cutting off whatever was being said. */
export function speak(text: string, volume: number, rate: number, voice: SpeechVoice = US_ENGLISH): void {
  if (!text || !(volume > 0) || !mayStartMedia()) return;
  stopSpeaking();
  const options: Speech.SpeechOptions = { language: voice.language, volume, rate };
  if (voice.identifier !== undefined) options.voice = voice.identifier;
  attempt(() => Speech.speak(text, options));
}

export function stopSpeaking(): void {
  attempt(() => Speech.stop());
}
