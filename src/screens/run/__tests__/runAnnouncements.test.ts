/*
 * Checks the sentence spoken to a screen reader as a run moves from one moment to the next. Rows
 * pair a moment before with a moment now, both built by `at` from intervals of compiled timers,
 * and state the English text that the change should yield. An empty string means nothing is said.
 * The rows also settle which news wins when several things change at once.
 */
import { initI18n } from "@/i18n/lookup";
import { translate, type Translate } from "@/i18n/runtime";
import { compileTimer } from "@/model/compile";
import type { RunnerStatus } from "@/model/runStatus";
import { interval, timer } from "@/test-utils/fixtures";

import { runAnnouncement, type RunMoment } from "../runAnnouncements";

// The expected texts are English, so the language is fixed before any of them is asked for.
initI18n("en");
const t = translate as Translate;

// A warm-up, then 2 rounds of a 40 s sprint and 15 counted burpees.
const plan = compileTimer(
  timer({
    warmup: interval("Warm-up", 90, { kind: "warmup" }),
    intervals: [interval("Hill sprint", 40), interval("Burpees", 0, { repsMode: true, reps: 15 })],
    rounds: 2,
  }),
);
/**
 * Compiling lays the rounds out in playing order: warm-up, sprint, burpees, sprint, burpees. The
 * second sprint is therefore an entry of its own, which lets a row step from round 1 into round 2.
 */
const [warmup, sprint, burpees, sprint2] = plan.intervals;
/**
 * A separate timer, because only an interval with `countRounds` has rounds to tap. The
 * tapped-round rows keep this interval and change nothing but `roundsCounted`.
 */
const [amrap] = compileTimer(timer({ intervals: [interval("AMRAP", 720, { countRounds: true })] })).intervals;

const at = (
  status: RunnerStatus,
  current: RunMoment["current"],
  locked = false,
  roundsCounted = 0,
): RunMoment => ({ status, current, locked, roundsCounted });

describe("what the run tells a screen reader", () => {
  it.each([
    ["nothing while the clock only ticks", at("running", sprint), at("running", sprint), ""],
    [
      "the first interval after the count-in",
      at("countIn", null),
      at("running", warmup),
      "Warm-up, 1 minute 30 seconds",
    ],
    [
      "the round as the first round begins",
      at("running", warmup),
      at("running", sprint),
      "Round 1 of 2: Hill sprint, 40 seconds",
    ],
    ["a counted interval's reps", at("running", sprint), at("awaitingTap", burpees), "Burpees, 15 reps"],
    [
      "the next round",
      at("awaitingTap", burpees),
      at("running", sprint2),
      "Round 2 of 2: Hill sprint, 40 seconds",
    ],
    ["a pause", at("running", sprint), at("paused", sprint), "Workout paused"],
    ["a resume", at("paused", sprint), at("running", sprint), "Workout resumed"],
    ["a paused count-in", at("countIn", null), at("paused", null), "Workout paused"],
    ["the lock", at("running", sprint), at("running", sprint, true), "Screen locked"],
    ["the unlock", at("running", sprint, true), at("running", sprint), "Screen unlocked"],
    ["a round tapped", at("running", amrap, false, 3), at("running", amrap, false, 4), "Rounds: 4"],
    ["a round taken back", at("paused", amrap, false, 4), at("paused", amrap, false, 3), "Rounds: 3"],
    [
      "the finish, with the time spent",
      at("running", sprint2),
      at("finished", null),
      "Workout complete: 4 minutes 5 seconds of exercise",
    ],
    ["the finish only once", at("finished", null), at("finished", null), ""],
    ["a run started again", at("finished", null), at("countIn", null), "Counting in again"],
    ["a step back into the count-in", at("running", warmup), at("countIn", null), "Counting in again"],
    [
      "the new interval when a skip also resumes",
      at("paused", sprint),
      at("running", burpees),
      "Burpees, 15 reps",
    ],
  ])("%s", (_case, before, now, expected) => {
    // The 245 seconds go to every row, but only the finish speaks them: 4 × 60 + 5 gives "4
    // minutes 5 seconds".
    expect(runAnnouncement(before, now, plan, t, 245)).toBe(expected);
  });

  it("names an interval whose reps are not set by what to do", () => {
    // A copy, so the shared `burpees` keeps its 15 reps for the table above. No time spent is
    // passed, as this is not a finish.
    const open = { ...burpees, reps: null };
    expect(runAnnouncement(at("running", sprint), at("awaitingTap", open), plan, t)).toBe(
      "Burpees, Tap when you are done",
    );
  });
});
