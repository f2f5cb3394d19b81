// Reading a value the user typed. Each reader gives the value, or why it cannot be taken.

export type TypedRejection = "unreadable" | "tooSmall" | "tooLarge";
export type TypedResult = { ok: true; value: number } | { ok: false; reason: TypedRejection };

export interface TypedBounds {
  min: number;
  max: number;
}

const UNREADABLE: TypedResult = { ok: false, reason: "unreadable" };

function within(value: number, { min, max }: TypedBounds): TypedResult {
  if (value < min) return { ok: false, reason: "tooSmall" };
  if (value > max) return { ok: false, reason: "tooLarge" };
  return { ok: true, value };
}

// "1:30", "01:30:00": minutes and seconds after a colon, with an hour part in front.
const CLOCK = /^(?:(\d+):)?(\d+):(\d{1,2})$/;
// "1m30s", "1 min 30 s", "2h", "45 seg": hours, minutes and seconds, each at most once and in
// that order; the seconds may go without their unit after another part ("1m30").
const UNITS =
  /^(?:(\d+)\s*(?:h|hr|hrs|horas?)\s*)?(?:(\d+)\s*(?:m|mins?|minutes?|minutos?)\s*)?(?:(\d+)\s*(s|secs?|seconds?|segs?|segundos?)?)?$/;

function readUnits(text: string): number | null {
  const match = UNITS.exec(text);
  if (!match) return null;
  const [, hours, minutes, seconds, secondsUnit] = match;
  if (hours === undefined && minutes === undefined && secondsUnit === undefined) return null;
  return Number(hours ?? 0) * 3600 + Number(minutes ?? 0) * 60 + Number(seconds ?? 0);
}

/** A length in seconds from "90", "1:30" or "1m30s" (spaces and capitals allowed). */
export function parseLength(typed: string, bounds: TypedBounds): TypedResult {
  const text = typed.trim().toLowerCase();
  if (/^\d+$/.test(text)) return within(Number(text), bounds);
  const clock = CLOCK.exec(text);
  if (clock) {
    const [, hours = "0", minutes, seconds] = clock;
    // Past the first part, a clock's parts stay inside their 60.
    if (Number(seconds) > 59 || (clock[1] !== undefined && Number(minutes) > 59)) return UNREADABLE;
    return within(Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds), bounds);
  }
  const units = readUnits(text);
  return units === null ? UNREADABLE : within(units, bounds);
}

/** A whole number from "12" (a trailing "×" or "x", as the rounds are shown, is allowed). */
export function parseCount(typed: string, bounds: TypedBounds): TypedResult {
  const match = /^(\d+)\s*[x×]?$/.exec(typed.trim().toLowerCase());
  return match ? within(Number(match[1]), bounds) : UNREADABLE;
}
