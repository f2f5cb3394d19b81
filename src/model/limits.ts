// What the editor can make, and so what any timer from a file or from storage is brought
// within: nothing the app draws, compiles or runs then grows past these.

/** The most sets one timer holds. */
export const MAX_SETS = 20;
/** The most rounds a set repeats; a file asking for more plays this many. */
export const MAX_ROUNDS = 99;
/** The most intervals one round holds. */
export const MAX_INTERVALS = 50;
/**
 * The most entries a timer's plan may have. The largest one-set timer (a warm-up, 99 rounds
 * of 50 intervals with a rest between each, a cool-down: 5,050 entries) fits, so every timer
 * an earlier build made plays as it did; sets share what is left.
 */
export const MAX_PLAN_ENTRIES = 6000;
/** Timer and interval names. */
export const MAX_NAME_CHARS = 60;
export const MAX_NOTES_CHARS = 220;
/** The longest length the editor's length fields set: 59:59. */
export const MAX_INTERVAL_SECONDS = 3599;
export const MAX_REPS = 999;
/** The highest round tally a run keeps: far past anyone's rounds, short enough to draw large. */
export const MAX_ROUNDS_COUNTED = 9999;

/** Ids travel in routes: plain letters, digits, "_" and "-", and not too long. */
const URL_SAFE_ID = /^[A-Za-z0-9_-]{1,80}$/;

export function isUrlSafeId(id: unknown): id is string {
  return typeof id === "string" && URL_SAFE_ID.test(id);
}

/** A text cut to `max` characters, never between the halves of a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}
