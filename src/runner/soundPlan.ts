import type { CompiledTimer } from "@/model/compile";
import type { Settings } from "@/model/settings";
import type { SoundingScheme } from "@/model/timer";

import {
  countIsSound,
  cuesBetween,
  STALE_AFTER_SECONDS,
  type Cue,
  type CueSettings,
  type PlannedCue,
} from "./cuePlan";

/** One sound of the run at its moment, under a key of its own. */
export type TimedSound = PlannedCue;

/**
 * How far ahead the run's sounds are handed to a player on its own clock: beyond the longest
 * gap between a hidden page's ticks (a minute, once the browser throttles it hardest).
 */
export const LOOK_AHEAD_SECONDS = 70;

type SoundSettings = CueSettings & Pick<Settings, "countdownVoice" | "speakNames">;

/**
 * The sounds among the run's cues from moment `from` to moment `until` (see `cuesBetween`):
 * counts are sounds only when the voice does not speak them, and never the count `saidKey`
 * that the voice has just said.
 */
export function soundsBetween(
  plan: CompiledTimer,
  settings: SoundSettings,
  from: number,
  until: number,
  atTo: number,
  saidKey = "",
): TimedSound[] {
  const countSounds = countIsSound(settings);
  return cuesBetween(plan, settings, from, until, atTo).filter(
    (cue) => cue.cue !== "count" || (countSounds && cue.key !== saidKey),
  );
}

/** What a step tells a player on its own clock: sounds to start `delay` seconds from now, and keys to call off. */
export interface AheadStep {
  due: { key: string; cue: Cue; delay: number; scheme?: SoundingScheme }[];
  cancel: string[];
}

/**
 * Keeps what has been handed to a player on its own clock, so that each step hands over only
 * the new sounds, calls off the ones no longer wanted, and nothing plays twice.
 */
export class SoundLookAhead {
  /** Key to moment of every sound handed over or decided against since the run came to this place. */
  private readonly given = new Map<string, number>();
  private now = -Infinity;

  /** The run stands at `now`; `wanted` are all the sounds from the step's start on to the horizon. */
  step(wanted: readonly TimedSound[], now: number): AheadStep {
    this.now = now;
    const wantedKeys = new Set(wanted.map((sound) => sound.key));
    const cancel: string[] = [];
    for (const [key, at] of this.given) {
      if (wantedKeys.has(key)) continue;
      if (at > now) cancel.push(key);
      // Called off, or long past: no later step, starting at or after this one, wants it again.
      if (at > now || at < now - LOOK_AHEAD_SECONDS) this.given.delete(key);
    }
    const due: AheadStep["due"] = [];
    for (const sound of wanted) {
      if (this.given.has(sound.key)) continue;
      this.given.set(sound.key, sound.at);
      // Stale: nothing could take it ahead. The run's own step gives what is still due late.
      if (now - sound.at > STALE_AFTER_SECONDS) continue;
      const delay = Math.max(0, sound.at - now);
      due.push(
        sound.scheme
          ? { key: sound.key, cue: sound.cue, delay, scheme: sound.scheme }
          : { key: sound.key, cue: sound.cue, delay },
      );
    }
    return { due, cancel };
  }

  /** Whether the sound of `key` was handed over (and not called off). */
  handedOver(key: string): boolean {
    return this.given.has(key);
  }

  /** Takes a sound that the run's own step gives now; false when it was handed over already. */
  takeNow(key: string, at: number): boolean {
    if (this.given.has(key)) return false;
    this.given.set(key, at);
    return true;
  }

  /** Calls off the sounds not begun yet (a pause, a change of scheme); returns their keys. */
  dropFuture(): string[] {
    const keys: string[] = [];
    for (const [key, at] of this.given) {
      if (at <= this.now) continue;
      keys.push(key);
      this.given.delete(key);
    }
    return keys;
  }

  /** The run moved to a new place, where moments come again: calls off what is pending and forgets the rest. */
  forget(): string[] {
    const keys = this.dropFuture();
    this.given.clear();
    return keys;
  }
}
