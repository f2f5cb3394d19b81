import type { Translate } from "@/i18n/runtime";
import { formatClock } from "@/model/format";
import { localMinuteOfDay, type ZoneOffset } from "@/model/historyCalendar";
import type { RunRecord } from "@/model/runRecord";
import type { ForTime } from "@/model/runTally";

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

// Dates are drawn by the platform's formatter for the language, always in UTC on a moment
// already moved to local time, so the words agree with the day arithmetic whatever zone
// the formatter would pick by itself.

function utcFormatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: "UTC" });
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function cachedFormatter(locale: string, name: string, options: Intl.DateTimeFormatOptions) {
  const key = `${locale}|${name}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = utcFormatter(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** "Today", "Yesterday", "Monday, December 21", with the year when it is not this year's. */
export function dayLabel(day: number, today: number, locale: string, t: Translate): string {
  if (day === today) return t("history.today");
  if (day === today - 1) return t("history.yesterday");
  const noon = day * DAY_MS + DAY_MS / 2;
  const sameYear = new Date(noon).getUTCFullYear() === new Date(today * DAY_MS).getUTCFullYear();
  return cachedFormatter(locale, sameYear ? "day" : "dayYear", {
    weekday: "long",
    month: "long",
    day: "numeric",
    ...(sameYear ? {} : { year: "numeric" }),
  }).format(noon);
}

/** The local time a run started, as the language writes it ("7:05 PM", "19:05"). */
export function timeOfDay(ms: number, locale: string, zone?: ZoneOffset): string {
  const minutes = localMinuteOfDay(ms, zone);
  return cachedFormatter(locale, "time", { hour: "numeric", minute: "2-digit" }).format(minutes * MINUTE_MS);
}

/** "For time 12:34", or "Time cap 20:00" when a cap ended an open interval. */
export function forTimeText(forTime: ForTime, t: Translate): string {
  const time = formatClock(forTime.seconds);
  return t(forTime.capped ? "history.forTimeCapped" : "history.forTime", { time });
}

/** A run of several sets: "3 sets" when it finished, "Set 2 of 3" where it ended; empty otherwise. */
export function runSetsText(record: Pick<RunRecord, "sets" | "finished">, t: Translate): string {
  const { sets } = record;
  if (!sets) return "";
  return record.finished
    ? t("common.sets", { count: sets.of })
    : t("runner.set", { current: Math.max(1, sets.reached), total: sets.of });
}

/** A run that kept a round tally: "7 rounds"; empty for every other run. */
export function runTallyText(record: Pick<RunRecord, "roundsCounted">, t: Translate): string {
  return record.roundsCounted === undefined ? "" : t("common.rounds", { count: record.roundsCounted });
}
