/*
 * Checks how a number of seconds becomes three texts: a clock reading, a short rounded duration
 * and an exact phrase for speech. Both translators are made once at module load, after initI18n
 * has run, and the table rows pass one input through the formatters. The clock takes no
 * translator, so the Spanish rows cover the other two alone.
 */
import { initI18n } from "@/i18n/lookup";
import { translateIn } from "@/i18n/runtime";

import { formatClock, formatDuration, formatSpokenDuration } from "../format";

initI18n("en");
const english = translateIn("en");
const spanish = translateIn("es");

describe("time formatting", () => {
  // Negative input counts as zero, and fractions go to the nearest second, so 59.5 reads 01:00.
  // From a minute up the short form rounds to whole minutes: 89 gives 1 min, 90 gives 2 min. Its
  // hour part starts at 3600 seconds, so 3570 stays 60 min, while the spoken form keeps counting
  // minutes past the hour.
  it.each([
    [-4, "00:00", "0 sec", "0 seconds"],
    [0, "00:00", "0 sec", "0 seconds"],
    [1, "00:01", "1 sec", "1 second"],
    [5, "00:05", "5 sec", "5 seconds"],
    [59.5, "01:00", "1 min", "1 minute"],
    [65, "01:05", "1 min", "1 minute 5 seconds"],
    [89, "01:29", "1 min", "1 minute 29 seconds"],
    [90, "01:30", "2 min", "1 minute 30 seconds"],
    [125, "02:05", "2 min", "2 minutes 5 seconds"],
    [1500, "25:00", "25 min", "25 minutes"],
    [3599, "59:59", "60 min", "59 minutes 59 seconds"],
    [3600, "1:00:00", "1 h 00 min", "60 minutes"],
    [3661, "1:01:01", "1 h 01 min", "61 minutes 1 second"],
    [3690, "1:01:30", "1 h 02 min", "61 minutes 30 seconds"],
    [36000, "10:00:00", "10 h 00 min", "600 minutes"],
    // Minutes that round up to 60 after an hour part carry into the hours.
    [7170, "1:59:30", "2 h 00 min", "119 minutes 30 seconds"],
    [3570, "59:30", "60 min", "59 minutes 30 seconds"],
    [61, "01:01", "1 min", "1 minute 1 second"],
    [0.4, "00:00", "0 sec", "0 seconds"],
  ])("%p seconds → %p, %p, %p", (input, clock, duration, spoken) => {
    expect(formatClock(input)).toBe(clock);
    expect(formatDuration(input, english)).toBe(duration);
    expect(formatSpokenDuration(input, english)).toBe(spoken);
  });

  // Numbers and units are joined by a no-break space, and toBe compares exactly, so a plain space
  // there fails; the gap between hours and minutes is a plain one.
  it.each([
    [0, "0\u00a0s", "0 segundos"],
    [1, "1\u00a0s", "1 segundo"],
    [45, "45\u00a0s", "45 segundos"],
    [60, "1\u00a0min", "1 minuto"],
    [61, "1\u00a0min", "1 minuto y 1 segundo"],
    [125, "2\u00a0min", "2 minutos y 5 segundos"],
    [300, "5\u00a0min", "5 minutos"],
    [3900, "1\u00a0h 05\u00a0min", "65 minutos"],
    [7170, "2\u00a0h 00\u00a0min", "119 minutos y 30 segundos"],
  ])("in Spanish %p seconds → %p, %p", (input, duration, spoken) => {
    expect(formatDuration(input, spanish)).toBe(duration);
    expect(formatSpokenDuration(input, spanish)).toBe(spoken);
  });

  it("treats values that are not finite as zero", () => {
    for (const value of [NaN, Infinity, -Infinity]) {
      expect([
        formatClock(value),
        formatDuration(value, english),
        formatSpokenDuration(value, english),
      ]).toEqual(["00:00", "0 sec", "0 seconds"]);
    }
  });
});
