import type { Settings } from "@/model/settings";
import type { Timer } from "@/model/timer";
import { looksLikeTimer, repairTimer } from "@/model/timerRecords";

/**
 * A whole timer handed over as JSON text, or null when the text is missing, is not JSON
 * or does not look like a timer (a text id and name, a list of intervals, a number of
 * rounds). It is repaired like any timer from outside, so the run never meets a damaged record.
 */
export function parseDraft(text: string | undefined): Timer | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return looksLikeTimer(value) ? repairTimer(value) : null;
}

/** The settings a run plays with: the timer's own sound scheme and voice choice win when it has them. */
export function runSettings(settings: Settings, timer: Pick<Timer, "soundScheme" | "speakNames">): Settings {
  const { soundScheme, speakNames } = timer;
  if ((soundScheme ?? null) === null && (speakNames ?? null) === null) return settings;
  return {
    ...settings,
    soundScheme: soundScheme ?? settings.soundScheme,
    speakNames: speakNames ?? settings.speakNames,
  };
}
