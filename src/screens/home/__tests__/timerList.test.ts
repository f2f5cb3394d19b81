/*
 * Checks what the timer list shows and how it is laid out: summaries, order, search, card height,
 * line counts and the number of first rows. Most cases are tables of input and expected value
 * passed to plain functions, with no component drawn. Timers come from presets, samples and
 * fixtures, and some go through `readTimerEntries` first, so that they arrive in the state the
 * library would hand over.
 */
import { initI18n } from "@/i18n/lookup";
import { translateIn } from "@/i18n/runtime";
import { compileTimer } from "@/model/compile";
import { createFromPreset, createSampleLibrary } from "@/model/presets";
import type { Timer } from "@/model/timer";
import { readTimerEntries } from "@/model/timerEntries";
import { interval, timer } from "@/test-utils/fixtures";

import { planSummary } from "../../planSummary";
import {
  cardHeight,
  filterByName,
  firstRowsFor,
  showsSearch,
  sortByRecency,
  textLinesFor,
} from "../timerList";

const ids = (timers: readonly Timer[]) => timers.map((entry) => entry.id);

// Runs while the module loads, ahead of the `describe` bodies, which already build samples and
// presets for their tables.
initI18n("en");

describe("a card's summary", () => {
  const samples = createSampleLibrary();

  // The numbers cover all rounds: a 240-second run and one counted interval over 2 rounds give 480
  // seconds, so "8 min + 2 counted" and 4 intervals. Of the 45- and 0-second pair, one interval is
  // left.
  it.each([
    ["Beginner HIIT", samples[0], "22 min · 6 rounds · 14 intervals"],
    ["Classic Tabata", samples[1], "8 min · 8 rounds · 18 intervals"],
    ["7 Minute Workout", samples[2], "5 min · 13 intervals"],
    ["Boxing Rounds", samples[3], "53 min · 12 rounds · 25 intervals"],
    ["Deep Stretch", samples[4], "18 min · 6 rounds · 25 intervals"],
    ["the blank preset", createFromPreset("blank"), "1 min · 1 interval"],
    [
      "a zero-length interval, which the run drops",
      timer({ intervals: [interval("Go", 45), interval("Nothing", 0)] }),
      "45 sec · 1 interval",
    ],
    [
      "a counted interval, which has no clock",
      timer({ rounds: 2, intervals: [interval("Reps", 0, { repsMode: true })] }),
      "2 counted · 2 rounds · 2 intervals",
    ],
    [
      "timed and counted intervals, the counted ones on top of the time",
      timer({ rounds: 2, intervals: [interval("Run", 240), interval("Reps", 0, { repsMode: true })] }),
      "8 min + 2 counted · 2 rounds · 4 intervals",
    ],
    ["an empty timer", timer({ intervals: [] }), "0 sec · 0 intervals"],
  ])("%s", (_name, source, expected) => {
    expect(planSummary(compileTimer(source), translateIn("en"))).toBe(expected);
  });

  // The expected texts hold a no-break space between number and unit, which looks like a plain
  // space when a test fails. Two rounds of 45 seconds make 90, shown as 2 minutes, while 45
  // seconds alone stay in seconds.
  it.each([
    [samples[0], "22\u00a0min · 6 rondas · 14 intervalos"],
    [createFromPreset("blank"), "1\u00a0min · 1 intervalo"],
    [timer({ rounds: 2, intervals: [interval("Go", 45)] }), "2\u00a0min · 2 rondas · 2 intervalos"],
    [timer({ intervals: [interval("Go", 45)] }), "45\u00a0s · 1 intervalo"],
    [
      timer({ intervals: [interval("Go", 240), interval("Reps", 0, { repsMode: true })] }),
      "4\u00a0min + 1 por repeticiones · 2 intervalos",
    ],
  ])("reads in Spanish: %#", (source, expected) => {
    expect(planSummary(compileTimer(source), translateIn("es"))).toBe(expected);
  });
});

describe("sortByRecency", () => {
  // Each timer counts with its latest use: "b", run at 90, comes before "c", saved at 70, and "a",
  // saved at 50. The `NaN` save time is replaced by the creation time 0 on reading, which puts
  // "broken" after "a" at 1.
  it.each<[string, Partial<Timer>[], string[]]>([
    [
      "the last run wins over the last save",
      [
        { id: "a", updatedAt: 50, lastRunAt: null },
        { id: "b", updatedAt: 10, lastRunAt: 90 },
        { id: "c", updatedAt: 70, lastRunAt: null },
      ],
      ["b", "c", "a"],
    ],
    [
      "equal times keep the library order",
      [
        { id: "a", updatedAt: 5 },
        { id: "b", updatedAt: 5 },
        { id: "c", updatedAt: 9 },
        { id: "d", updatedAt: 5 },
      ],
      ["c", "a", "b", "d"],
    ],
    [
      "a record read without a usable save time counts from its creation",
      [
        { id: "broken", createdAt: 0, updatedAt: Number.NaN, lastRunAt: null },
        { id: "a", updatedAt: 1 },
      ],
      ["a", "broken"],
    ],
  ])("%s", (_name, records, expected) => {
    // As the library reads them: repaired where they come in.
    const library = readTimerEntries(records.map((record) => timer(record))).timers;
    // Taken before sorting, to show that the sort returns a new array and leaves the library's own
    // order alone.
    const before = ids(library);
    expect(ids(sortByRecency(library))).toEqual(expected);
    expect(ids(library)).toEqual(before);
  });
});

describe("filterByName", () => {
  // The ids follow the positions, t0 to t3, and a later test names its matches by them.
  const library = ["Classic Tabata", "Beginner HIIT", "Tabata copy", "ÉTIREMENT doux"].map((name, i) =>
    timer({ id: `t${i}`, name }),
  );

  // Results keep the library's order, and a query of spaces trims to nothing, which filters
  // nothing out.
  it.each([
    ["is trimmed and ignores case", " TAB ", ["Classic Tabata", "Tabata copy"]],
    ["lower-cases by Unicode rules on both sides", "étirement", ["ÉTIREMENT doux"]],
    ["matches anywhere in the name", "hiit", ["Beginner HIIT"]],
    ["finds nothing for an unknown word", "yoga", []],
    ["keeps everything when only spaces are typed", "   ", library.map((entry) => entry.name)],
  ])("%s", (_name, query, expected) => {
    expect(filterByName(library, query).map((entry) => entry.name)).toEqual(expected);
  });

  it("never meets a record whose name is not text: reading leaves it out", () => {
    // The name "7" is a number here, so lower-casing it would throw. Reading drops the record, and
    // "tab" then finds t0 and t2.
    const odd = { ...timer({ id: "odd" }), name: 7 };
    expect(ids(filterByName(readTimerEntries([odd, ...library]).timers, "tab"))).toEqual(["t0", "t2"]);
  });
});

// 5 and 6 are the two sides of the limit: the field appears from the sixth timer on.
it.each([
  [0, false],
  [5, false],
  [6, true],
])("a library of %i timers shows the search field: %s", (length, expected) => {
  expect(showsSearch(length)).toBe(expected);
});

describe("cardHeight", () => {
  // The values fit the lines' heights plus 38, with 84 as the least. 22 + 18 + 38 is 78, raised to
  // 84; 35 + 29 + 38 is 102; two lines each give 80 + 38 = 118.
  it.each([
    ["the smallest text", 19, 15, 1, 84],
    ["text at its normal size", 22, 18, 1, 84],
    ["the largest text, which needs more room", 35, 29, 1, 102],
    ["a name and a summary on two lines each", 22, 18, 2, 118],
  ])("%s", (_name, title, summary, lines, expected) => {
    expect(cardHeight(title, summary, lines)).toBe(expected);
  });

  // Either cause is enough for a second line: a window narrower than 360, or text at 1.3 and
  // above. Width and scale are tested on their own, since 390 at 1.25 still keeps one line.
  it.each([
    [320, 1, 2],
    [359, 1, 2],
    [360, 1, 1],
    [390, 1, 1],
    [390, 1.25, 1],
    [390, 1.3, 2],
    [390, 1.6, 2],
  ])("a %i-wide window at text %f gives the name and the summary %i line(s)", (width, scale, lines) => {
    expect(textLinesFor(width, scale)).toBe(lines);
  });
});

// A card that shows only in part counts as a whole one, up to 8 cards. 568 / 130 is about 4.4 and
// gives 5, 80 / 96 gives 1, and the tablet's 14.2 is cut to 8.
it.each([
  ["a 390 × 844 phone, cards of one line", 844, 96, 8],
  ["a 320 × 568 phone, cards of two lines", 568, 130, 5],
  ["a window shorter than one card", 80, 96, 1],
  ["a tall tablet", 1366, 96, 8],
])("before its first frame the list draws the cards %s can show", (_name, height, pitch, expected) => {
  expect(firstRowsFor(height, pitch)).toBe(expected);
});
