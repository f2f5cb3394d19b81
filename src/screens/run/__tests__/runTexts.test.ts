/*
 * Checks the words the run screen shows, reads out and posts as a notification, by passing
 * hand-built run states to the text functions and comparing whole strings. Shared plans are
 * compiled once when the module loads, and their entries are reused by the tables below; rows that
 * need a variation spread an entry into a new object, so the shared one stays as it was. No runner
 * or clock is involved: a state is only a status, a current entry and a few numbers. The later
 * groups also check Spanish, and that the card, the voice and the live region name rounds alike.
 */
import { initI18n } from "@/i18n/lookup";
import { roundWords, translate, translateIn, type Translate } from "@/i18n/runtime";
import { compileTimer, type CompiledInterval } from "@/model/compile";
import { createFromPreset } from "@/model/presets";
import type { RunnerStatus } from "@/model/runStatus";
import { countsBouts } from "@/model/timer";
import { announcement } from "@/runner/cues";
import { planSummary } from "@/screens/planSummary";
import { interval, timer } from "@/test-utils/fixtures";

import { runAnnouncement } from "../runAnnouncements";
import {
  backLabel,
  captionText,
  clockLabel,
  clockText,
  nameLine,
  nextLine,
  notificationBody,
  positionLine,
  roundCounter,
  skipLabel,
  summaryLine,
  tallyLine,
  totalNote,
  waitsForTap,
} from "../runTexts";

// Sets English before any text is looked up through `t`. The Spanish cases take their own
// translator from `translateIn`, so `t` still answers in English after them.
initI18n("en");
const t = translate as Translate;

// 2 min warm-up, 3 rounds of a 40 s sprint and 15 counted burpees, 60 s between rounds.
const plan = compileTimer(
  timer({
    name: "Hills",
    warmup: interval("Warm-up", 120, { kind: "warmup" }),
    intervals: [
      interval("Hill sprint", 40, { kind: "sprint" }),
      interval("Burpees", 0, { repsMode: true, reps: 15 }),
    ],
    rounds: 3,
    restBetweenRounds: interval("Breather", 60, { kind: "rest" }),
  }),
);
/**
 * Compiling lays the rounds out flat: the warm-up at 0, round 1 at 1 and 2, the rest after it at
 * 3, then rounds 2 and 3, ending with the last burpees. Adding or moving an interval in the timer
 * above shifts these positions.
 */
const [warmup, sprint, burpees] = plan.intervals;
const betweenRounds = plan.intervals[3];
const oneRound = compileTimer(timer({ intervals: [interval("Work", 30)] }));

/**
 * A null `current` with "countIn" or "paused" stands for the count-in, so a paused count-in and a
 * paused interval differ only by their entry. The remaining time defaults to 0 for rows whose text
 * does not depend on it.
 */
const at = (status: RunnerStatus, current: CompiledInterval | null, remainingInInterval = 0) => ({
  status,
  current,
  remainingInInterval,
});

describe("the big clock", () => {
  // Two rows spread the burpees entry to reach the singular and the missing rep count. The finish
  // has no entry to read, so its 05:10 comes from the 310 seconds passed in below: 5 × 60 + 10.
  it.each([
    ["counts the count-in down as a plain number", at("countIn", null, 4), "4"],
    ["shows the time left in a timed interval", at("running", sprint, 37), "00:37"],
    ["shows the time left while paused", at("paused", warmup, 95), "01:35"],
    [
      "shows the reps of a counted interval, so they do not read as seconds",
      at("awaitingTap", burpees),
      "15 reps",
    ],
    ["says rep for one", at("awaitingTap", { ...burpees, reps: 1 }), "1 rep"],
    ["shows a dash for a counted interval without reps", at("awaitingTap", { ...burpees, reps: null }), "—"],
    ["shows the time spent at the end", at("finished", null), "05:10"],
    ["counts a paused count-in down like the count-in", at("paused", null, 4), "4"],
  ])("%s", (_case, state, expected) => {
    expect(clockText(state, 310, t)).toBe(expected);
  });

  // The visible name and the spoken label come from the same state, but while paused only the
  // label says what was interrupted. 119 seconds are read as 1 minute 59 seconds, and 1 second
  // takes the singular.
  it.each([
    [at("countIn", null, 3), "Get ready", "3 seconds left in Get ready"],
    [at("running", sprint, 12), "Hill sprint", "12 seconds left in Hill sprint"],
    [at("running", warmup, 119), "Warm-up", "1 minute 59 seconds left in Warm-up"],
    [at("finished", null), "Finished", "Finished, 5 minutes 10 seconds of exercise"],
    [at("paused", null, 4), "Paused", "Paused, 4 seconds left in Get ready"],
    [at("paused", sprint, 12), "Paused", "Paused, 12 seconds left in Hill sprint"],
    [at("paused", sprint, 1), "Paused", "Paused, 1 second left in Hill sprint"],
    [at("awaitingTap", burpees), "Burpees", "Done with Burpees, 15 reps"],
    [at("paused", burpees), "Paused", "Paused, Burpees, 15 reps"],
  ])("names the line under it and reads it out (%#)", (state, name, label) => {
    expect(nameLine(state, t)).toBe(name);
    expect(clockLabel(state, t, 310)).toBe(label);
  });
});

/**
 * The 45 seconds given to both intervals appear in none of the expected texts: an open interval
 * shows the time spent, and its cap if it has one. The cap of 1200 seconds reads as 20:00.
 */
const openPlan = compileTimer(
  timer({
    intervals: [
      interval("Thrusters", 45, { openMode: true }),
      interval("Row", 45, { openMode: true, capSeconds: 1200 }),
    ],
  }),
);
const [open, capped] = openPlan.intervals;

describe("an open interval on the run screen", () => {
  // Keeps the remaining time consistent with the time counted up: an entry that waits for its tap
  // has nothing left to run down, while the others have their compiled length less what has
  // passed.
  const counting = (status: RunnerStatus, current: CompiledInterval, countUp: number) => ({
    ...at(status, current, current.waits ? 0 : current.seconds - countUp),
    countUp,
  });

  // The capped interval has status "running", not "awaitingTap", yet a tap still ends it, so
  // `waitsForTap` cannot go by the status alone. Pausing turns that off for the open one.
  it.each([
    [counting("awaitingTap", open, 75), "01:15", "Thrusters, 1 minute 15 seconds so far", true],
    [counting("paused", open, 75), "01:15", "Paused, Thrusters, 1 minute 15 seconds so far", false],
    [counting("running", capped, 0), "00:00", "Row, 0 seconds so far", true],
    [counting("running", capped, 601), "10:01", "Row, 10 minutes 1 second so far", true],
  ])("counts up and reads out how far it got (%#)", (state, clock, label, tapEnds) => {
    expect(clockText(state, 0, t)).toBe(clock);
    expect(clockLabel(state, t)).toBe(label);
    expect(waitsForTap(state)).toBe(tapEnds);
  });

  it("says that a tap ends it, and its cap; Back restarts it once under way", () => {
    expect(captionText(counting("awaitingTap", open, 5), t)).toBe("Work · Tap when you are done");
    expect(captionText(counting("running", capped, 5), t)).toBe("Work · Cap 20:00 · Tap when you are done");
    // `open` is the first entry of its plan, and a first entry has nothing to go back to, so the
    // index is raised to 1. One second in, Back leaves the interval; nine seconds in, it restarts
    // it.
    expect(backLabel(counting("awaitingTap", { ...open, index: 1 }, 1), t)).toBe(
      "Back to the previous interval",
    );
    expect(backLabel(counting("awaitingTap", { ...open, index: 1 }, 9), t)).toBe(
      "Back to the start of this interval",
    );
  });
});

describe("the names of Back and Skip say where they go", () => {
  // Time spent is the length less what remains: of the 40-second sprint, 39 left is one second in
  // and still goes back, while 38 left is two seconds in and restarts. The warm-up is also one
  // second in, but has no interval before it.
  it.each([
    ["the count-in", at("countIn", null, 3), "Back to the start of the count-in"],
    ["the first interval", at("running", warmup, 119), "Back to the start of this interval"],
    ["the first two seconds of a later one", at("running", sprint, 39), "Back to the previous interval"],
    ["two seconds in", at("running", sprint, 38), "Back to the start of this interval"],
    ["a counted interval waiting for its tap", at("awaitingTap", burpees), "Back to the previous interval"],
  ])("Back in %s", (_case, state, expected) => {
    expect(backLabel(state, t)).toBe(expected);
  });

  // The label depends on whether an entry follows, so a null `next` is what turns it into the
  // finish. The `as const` keeps each status a literal type instead of widening it to string.
  it.each([
    ["the count-in", { status: "countIn" as const, next: warmup }, "Skip to the next interval"],
    [
      "an interval with one after it",
      { status: "running" as const, next: burpees },
      "Skip to the next interval",
    ],
    ["the last interval", { status: "running" as const, next: null }, "Skip to the finish"],
  ])("Skip in %s", (_case, state, expected) => {
    expect(skipLabel(state, t)).toBe(expected);
  });
});

describe("captionText", () => {
  // The kind is dropped only when the whole name equals it, ignoring case and outer spaces: "Hill
  // sprint" keeps its "Sprint", "  sprint " does not. A paused run shows "Paused" in the name's
  // place, so the caption carries the name instead.
  it.each([
    ["the kind of a timed interval", at("running", sprint), "Sprint"],
    ["nothing when the name says the kind", at("running", warmup), ""],
    [
      "nothing when the name says it in other case and spacing",
      at("running", { ...sprint, name: "  sprint " }),
      "",
    ],
    [
      "the kind and the hint at a counted interval",
      at("awaitingTap", burpees),
      "Work · Tap when you are done",
    ],
    [
      "only the hint when a counted interval is named like its kind",
      at("awaitingTap", { ...burpees, name: "Work" }),
      "Tap when you are done",
    ],
    ["the custom label for a custom interval", at("running", { ...sprint, kind: "custom" }), "Custom"],
    ["the name the paused line stands in for, then the kind", at("paused", sprint), "Hill sprint · Sprint"],
    ["Get ready for a paused count-in", at("paused", null, 4), "Get ready"],
    ["nothing during the count-in", at("countIn", null), ""],
    ["nothing at the finish", at("finished", null), ""],
  ])("gives %s", (_case, state, expected) => {
    expect(captionText(state, t)).toBe(expected);
  });
});

describe("the round tally beside the clock", () => {
  const amrap = { ...sprint, countRounds: true };
  // The tally is 4 in every row, so an empty result comes from the status, the entry or the
  // `countsRounds` flag and not from a tally of zero. On the finish there is no entry left to ask,
  // which is why the flag is passed separately.
  const tallied = (status: RunnerStatus, current: CompiledInterval | null) => ({
    status,
    current,
    roundsCounted: 4,
  });
  it.each([
    ["while the interval runs", tallied("running", amrap), true, "Rounds: 4"],
    ["while it is paused, to correct it", tallied("paused", amrap), true, "Rounds: 4"],
    ["on the finish of a run that counted", tallied("finished", null), true, "Rounds: 4"],
    ["not in another interval of the run", tallied("running", sprint), true, ""],
    ["not in the count-in", tallied("countIn", null), true, ""],
    ["not on the finish of a run that counted none", tallied("finished", null), false, ""],
  ])("shows %s", (_case, state, countsRounds, expected) => {
    expect(tallyLine(state, countsRounds, t)).toBe(expected);
  });

  it("tells the runner to tap the clock", () => {
    expect(captionText(at("running", amrap), t)).toBe("Sprint · Tap the clock for each round");
  });
});

describe("the round counter by the clock and the position under the name", () => {
  // The rest between rounds still carries the round it follows, but no position, since it is not
  // one of the round's two intervals. With a single round both texts are empty, because "1 of 1"
  // would tell the runner nothing.
  it.each([
    ["an interval inside a round", sprint, plan, "Round 1 of 3", "Interval 1 of 2"],
    [
      "the second interval of the last round",
      plan.intervals[plan.intervals.length - 1],
      plan,
      "Round 3 of 3",
      "Interval 2 of 2",
    ],
    ["the rest between rounds, with its round alone", betweenRounds, plan, "Round 1 of 3", ""],
    ["the warm-up, outside the rounds", warmup, plan, "", ""],
    ["a one-round timer", oneRound.intervals[0], oneRound, "", ""],
    ["no interval (count-in, finish)", null, plan, "", ""],
  ])("reads %s", (_case, entry, source, round, position) => {
    expect([roundCounter(entry, source, t), positionLine(entry, source, t)]).toEqual([round, position]);
  });
});

describe("notificationBody", () => {
  // The warm-up has no round, so the workout's length takes its place: 120 s of warm-up, 3 × 40 s
  // of sprints and 2 × 60 s of rest make 360 s, or 6 min, with the three burpee intervals counted
  // apart. Unlike the counter by the clock, the notification does name the round of a one-round
  // timer.
  it.each([
    ["the count-in", at("countIn", null), plan, "Get ready"],
    ["a paused count-in the same way", at("paused", null, 4), plan, "Get ready"],
    ["an interval with its round", at("running", sprint), plan, "Hill sprint · Round 1 of 3"],
    ["a paused interval the same way", at("paused", betweenRounds), plan, "Breather · Round 1 of 3"],
    [
      "a one-round timer, still with its round",
      at("running", oneRound.intervals[0]),
      oneRound,
      "Work · Round 1 of 1",
    ],
    ["the warm-up, with the workout's length", at("running", warmup), plan, "Warm-up · 6 min + 3 counted"],
  ])("for %s", (_case, state, source, expected) => {
    expect(notificationBody(state, source, t)).toBe(expected);
  });

  it("does not change from second to second, so the notification is not posted again", () => {
    expect(notificationBody(at("running", sprint, 40), plan, t)).toBe(
      notificationBody(at("running", sprint, 3), plan, t),
    );
  });
});

describe("the Total under the run says what its clock leaves out", () => {
  // What is counted is intervals, not reps: one burpees interval in each of three rounds gives 3,
  // not 45. The no-break space keeps the plus and its number on one line, and a plan with nothing
  // counted gives undefined instead of an empty string.
  it.each([
    ["three counted burpees", plan, "en", "+\u00a03 counted"],
    ["the same in Spanish", plan, "es", "+\u00a03 por repeticiones"],
    ["nothing counted", oneRound, "en", undefined],
  ])("for %s", (_case, source, language, expected) => {
    expect(totalNote(source, translateIn(language as "en" | "es"))).toBe(expected);
  });
});

describe("a boxing timer counts bouts: in Spanish its rounds are asaltos wherever they are named", () => {
  const es = translateIn("es");
  const boxing = createFromPreset("rounds", (key) => es(key));
  const bouts = compileTimer(boxing);
  // The word for a round is chosen here by wrapping the translator, so the functions under test
  // take `words` like any other translator and need no knowledge of boxing.
  const words = roundWords(es, countsBouts(boxing));
  const secondRound = bouts.intervals.find((entry) => entry.round === 2 && entry.kind === "work")!;
  // Status, lock and tally are the same in both moments, so the change of interval is the only
  // thing `runAnnouncement` can speak of. The round is put first only when the round or set
  // differs from the moment before.
  const moment = (current: CompiledInterval | null) => ({
    status: "running" as const,
    current,
    locked: false,
    roundsCounted: 0,
  });
  // Each text is wrapped in a function so that it is made inside its own test, and an error fails
  // that row instead of the building of the table.
  it.each([
    ["the round by the clock", () => roundCounter(secondRound, bouts, words), "Asalto 2 de 12"],
    [
      "the notification",
      () => notificationBody(at("running", secondRound), bouts, words),
      "Asalto · Asalto 2 de 12",
    ],
    [
      "the live region",
      () => runAnnouncement(moment(bouts.intervals[2]), moment(secondRound), bouts, words),
      "Asalto 2 de 12: Asalto, 3 minutos",
    ],
    ["the voice", () => announcement(secondRound, bouts, words), "Asalto, asalto 2"],
    ["the card", () => planSummary(bouts, words), expect.stringContaining(" · 12 asaltos · ")],
  ])("%s", (_case, text, expected) => {
    // The card's expectation is a `stringContaining` matcher, which `toEqual` honours; `toBe`
    // would compare identity and fail.
    expect(text()).toEqual(expected);
  });

  // The plan stays the boxing one throughout; only the sound choice and the language vary. A null
  // scheme is not taken as boxing, and English says "Round" even for bouts.
  it.each([
    ["another bell in Spanish", { soundScheme: "bells" as const }, es, "Ronda 2 de 12"],
    ["one following the settings", { soundScheme: null }, es, "Ronda 2 de 12"],
    ["the boxing bell in English", { soundScheme: "boxing" as const }, t, "Round 2 of 12"],
  ])("keeps rounds for %s", (_case, choice, language, expected) => {
    expect(roundCounter(secondRound, bouts, roundWords(language, countsBouts(choice)))).toBe(expected);
  });
});

describe("summaryLine", () => {
  // 754 seconds are 12 × 60 + 34, so 12:34. Reaching the cap changes the label as well as the
  // figure, and zero skipped is put in words.
  it.each([
    [{ done: 8, skipped: 0 }, "8 intervals done · none skipped"],
    [{ done: 1, skipped: 2 }, "1 interval done · 2 skipped"],
    [
      { done: 3, skipped: 0, forTime: { seconds: 754, capped: false } },
      "For time 12:34 · 3 intervals done · none skipped",
    ],
    [
      { done: 3, skipped: 0, forTime: { seconds: 1200, capped: true } },
      "Time cap 20:00 · 3 intervals done · none skipped",
    ],
  ])("sums up %j", (summary, expected) => {
    expect(summaryLine(summary, t)).toBe(expected);
  });
});

describe("nextLine", () => {
  // The capped row guards against treating a cap as a length: the entry has an end, but must not
  // read like the sprint's plain 00:40.
  it.each([
    ["a timed interval with its length", sprint, "Hill sprint · 00:40"],
    ["a counted interval by its name alone", burpees, "Burpees"],
    ["an open interval as open", open, "Thrusters · open"],
    ["an open interval with its cap, not as a timed one", capped, "Row · open, cap 20:00"],
  ])("shows %s", (_case, entry, expected) => {
    expect(nextLine(entry, t)).toBe(expected);
  });

  it("says it in Spanish", () => {
    const es = translateIn("es");
    expect([open, capped].map((entry) => nextLine(entry, es))).toEqual([
      "Thrusters · abierto",
      "Row · abierto, límite 20:00",
    ]);
  });
});
