// What the editor can make, and so what any timer from a file or from storage is brought
// within: nothing the app draws, compiles or runs then grows past these.

export { MAX_ROUNDS } from "./compile";

/** The most intervals one round holds. */
export const MAX_INTERVALS = 50;
/** Timer and interval names. */
export const MAX_NAME_CHARS = 60;
export const MAX_NOTES_CHARS = 220;
/** The longest length the editor's length fields set: 59:59. */
export const MAX_INTERVAL_SECONDS = 3599;
export const MAX_REPS = 999;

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
