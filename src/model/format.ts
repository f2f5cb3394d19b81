// Digits and separators are the same in every language; the words come from the
// string tables of the language in force, handed in as `words`.

/** The entries of a string table that the formatters write their words with. */
export type TimeWordKey =
  | "time.seconds"
  | "time.minutes"
  | "time.hoursMinutes"
  | "time.spokenSeconds"
  | "time.spokenMinutes"
  | "time.spokenMinutesSeconds";

/** Looks a time word up in one language, such as the translate function of the language runtime. */
export type TimeWords = (key: TimeWordKey, values: Readonly<Record<string, string | number>>) => string;

function wholeSeconds(seconds: number): number {
  const rounded = Math.floor(seconds + 0.5);
  return Number.isFinite(rounded) && rounded > 0 ? rounded : 0;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** 00:05, 59:59, 1:01:01. */
export function formatClock(seconds: number): string {
  const s = wholeSeconds(seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const clock = `${twoDigits(m)}:${twoDigits(s % 60)}`;
  return h > 0 ? `${h}:${clock}` : clock;
}

/** 45 sec, 25 min, 1 h 05 min (in English). */
export function formatDuration(seconds: number, words: TimeWords): string {
  const s = wholeSeconds(seconds);
  if (s < 60) return words("time.seconds", { count: s });
  let h = Math.floor(s / 3600);
  let m = Math.floor((s % 3600) / 60 + 0.5);
  if (h === 0) return words("time.minutes", { count: m });
  // After an hour part, a minute part that rounds up to 60 carries into the hours.
  if (m === 60) {
    h += 1;
    m = 0;
  }
  return words("time.hoursMinutes", { hours: h, minutes: twoDigits(m) });
}

/** 2 minutes 5 seconds (in English); there is no hour part. */
export function formatSpokenDuration(seconds: number, words: TimeWords): string {
  const s = wholeSeconds(seconds);
  const m = Math.floor(s / 60);
  const sec = s % 60;
  const minutes = words("time.spokenMinutes", { count: m });
  const secondsText = words("time.spokenSeconds", { count: sec });
  if (m === 0) return secondsText;
  if (sec === 0) return minutes;
  return words("time.spokenMinutesSeconds", { minutes, seconds: secondsText });
}
