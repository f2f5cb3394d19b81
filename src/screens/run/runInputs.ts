import type { Settings } from "@/model/settings";
import type { Timer } from "@/model/timer";
import { looksLikeTimer, repairTimer } from "@/model/timerEntries";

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

/** What a timer may choose for itself over the settings. */
export type TimerSoundChoices = Pick<Timer, "soundScheme" | "speakNames" | "warningSeconds" | "halfwayAlert">;

/** The settings a run plays with: the timer's own sound, voice and alert choices win when it has them. */
export function runSettings(settings: Settings, timer: TimerSoundChoices): Settings {
  const { soundScheme, speakNames, warningSeconds, halfwayAlert } = timer;
  const own = [soundScheme, speakNames, warningSeconds, halfwayAlert].some(
    (choice) => (choice ?? null) !== null,
  );
  if (!own) return settings;
  return {
    ...settings,
    soundScheme: soundScheme ?? settings.soundScheme,
    speakNames: speakNames ?? settings.speakNames,
    warningSeconds: warningSeconds ?? settings.warningSeconds,
    halfwayAlert: halfwayAlert ?? settings.halfwayAlert,
  };
}
