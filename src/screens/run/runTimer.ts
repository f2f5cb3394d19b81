import type { Timer } from "@/model/timer";
import type { Settings } from "@/storage/settings";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A whole timer handed over as JSON text, or null when the text is missing, is not JSON
 * or does not look like a timer (a text id and name, a list of intervals, a number of
 * rounds). The compiler reads every other field defensively.
 */
export function parseDraft(text: string | undefined): Timer | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (
    !isRecord(value) ||
    typeof value.id !== "string" ||
    typeof value.name !== "string" ||
    !Array.isArray(value.intervals) ||
    typeof value.rounds !== "number"
  )
    return null;
  return value as unknown as Timer;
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

/** The first value of a route parameter, which the router may hand over as a list. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
