/*
 * Checks the calendar arithmetic behind a workout history: which local day and minute a moment
 * falls on, which Monday opens its week, and how runs add up into a weekly total, a streak and
 * groups by day. Moments are UTC milliseconds, while days are whole numbers counted from
 * 1970-01-01, so expected days pass through one small converter. Zones are given explicitly, which
 * keeps the results independent of the machine's own time zone.
 */
import { runRecord, wallClock, ZONES } from "@/test-utils/historyFixtures";

import { groupByDay, localDay, localMinuteOfDay, weekStartDay, weekSummary } from "../historyCalendar";

const { madrid, losAngeles, auckland, utc } = ZONES;
/**
 * Parsing at UTC midnight makes the division exact: 1970-01-01 gives 0, 1970-01-02 gives 1 and
 * 1969-12-31 gives -1.
 */
const dayOf = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 86_400_000;

describe("local days", () => {
  it.each([
    ["2026-12-21", "2026-12-21"], // Monday
    ["2026-12-24", "2026-12-21"],
    ["2026-12-27", "2026-12-21"], // Sunday closes the week
    ["2026-12-28", "2026-12-28"],
    ["1970-01-01", "1969-12-29"], // day 0, a Thursday
    ["1969-12-28", "1969-12-22"], // before day 0
  ])("the week of %s starts on Monday %s", (day, monday) => {
    expect(weekStartDay(dayOf(day))).toBe(dayOf(monday));
  });

  // Madrid is one hour ahead of UTC in winter, so 23:30 UTC becomes minute 30 of the next day. In
  // the last two rows the same local minute comes from 23:30 UTC before the spring change and
  // 22:30 UTC after it, so one fixed offset per zone cannot satisfy both.
  it.each([
    // A moment, the zone, the wall clock's day and minute.
    ["2026-12-20T23:30:00Z", "utc", "2026-12-20", 23 * 60 + 30],
    ["2026-12-20T23:30:00Z", "madrid", "2026-12-21", 30],
    ["2026-12-21T05:00:00Z", "losAngeles", "2026-12-20", 21 * 60],
    ["2026-12-20T12:00:00Z", "auckland", "2026-12-21", 60],
    // Either side of Madrid's spring change at 01:00 UTC.
    ["2026-03-28T23:30:00Z", "madrid", "2026-03-29", 30],
    ["2026-03-29T22:30:00Z", "madrid", "2026-03-30", 30],
  ] as const)("%s in %s is %s, minute %i", (moment, name, day, minute) => {
    const ms = Date.parse(moment);
    const zone = ZONES[name];
    expect(localDay(ms, zone)).toBe(dayOf(day));
    expect(localMinuteOfDay(ms, zone)).toBe(minute);
  });
});

describe("the week's summary", () => {
  it("adds this week's runs from Monday on, ended-early runs included, and leaves last week out", () => {
    const now = wallClock(madrid, "2026-12-24T18:00:00");
    const records = [
      runRecord(wallClock(madrid, "2026-12-24T07:00:00"), { exercisedSeconds: 300, finished: false }),
      runRecord(wallClock(madrid, "2026-12-21T00:10:00"), { exercisedSeconds: 600 }),
      runRecord(wallClock(madrid, "2026-12-20T23:50:00"), { exercisedSeconds: 900 }),
    ];
    // The total is 300 + 600. Sunday's run also lasted 900 seconds, so it is the workout count of
    // 2 that shows which runs were added. The streak is 1 because nothing was run on the 23rd.
    expect(weekSummary(records, now, madrid)).toEqual({ seconds: 900, workouts: 2, streakDays: 1 });
  });

  // Having no interval done is not enough to drop a run: the one of 240 seconds still counts. The
  // streak starts from the 23rd, as today holds just a false start, and ends there because the
  // 22nd does too.
  it("leaves out a false start, no interval done in under a minute, from the week and the streak", () => {
    const now = wallClock(madrid, "2026-12-24T18:00:00");
    const falseStart = { intervalsDone: 0, exercisedSeconds: 8, finished: false };
    const records = [
      runRecord(wallClock(madrid, "2026-12-24T07:00:00"), falseStart),
      runRecord(wallClock(madrid, "2026-12-23T07:00:00"), { intervalsDone: 0, exercisedSeconds: 240 }),
      runRecord(wallClock(madrid, "2026-12-22T07:00:00"), falseStart),
    ];
    expect(weekSummary(records, now, madrid)).toEqual({ seconds: 240, workouts: 1, streakDays: 1 });
  });

  it("puts a run in the week the user's own calendar shows, in any zone", () => {
    // Sunday 20 December at 20:00 UTC is already Monday in Auckland, still Sunday in Los Angeles.
    const records = [runRecord(Date.parse("2026-12-20T20:00:00Z"))];
    // This moment lies in the week of Monday 21 December in all three zones, so the differing
    // counts come from the run's local day alone.
    const now = Date.parse("2026-12-23T00:00:00Z");
    expect(weekSummary(records, now, auckland).workouts).toBe(1);
    expect(weekSummary(records, now, losAngeles).workouts).toBe(0);
    expect(weekSummary(records, now, utc).workouts).toBe(0);
  });

  it("keeps the week's edges and the streak on the wall clock across a daylight-saving change", () => {
    // Madrid moves its clocks forward on Sunday 29 March and back on Sunday 25 October.
    const spring = [
      runRecord(wallClock(madrid, "2026-03-29T23:30:00")),
      runRecord(wallClock(madrid, "2026-03-28T23:30:00")),
      runRecord(wallClock(madrid, "2026-03-23T00:15:00")),
      runRecord(wallClock(madrid, "2026-03-22T23:45:00")),
    ];
    // Applying the +2 hours in force at the end of the week to every run would move Sunday 22
    // March 23:45 to 00:45 on Monday and count a fourth workout. It would also push the run of the
    // 28th onto the 29th and cut the streak to 1. Each moment needs the offset of its own date.
    expect(weekSummary(spring, wallClock(madrid, "2026-03-29T23:59:00"), madrid)).toEqual({
      seconds: 3600,
      workouts: 3,
      streakDays: 2,
    });
    // A 25-hour day in the middle of a streak of late-evening runs breaks nothing.
    const autumn = ["2026-10-26", "2026-10-25", "2026-10-24", "2026-10-23"].map((day) =>
      runRecord(wallClock(madrid, `${day}T23:50:00`)),
    );
    // Stepping back in blocks of 24 hours fails here: from 23:55 on the 26th it reaches 23:55 on
    // the 25th, then 00:55 on the 25th again, and the days drift out of line with the runs.
    expect(weekSummary(autumn, wallClock(madrid, "2026-10-26T23:55:00"), madrid).streakDays).toBe(4);
  });

  // Several runs on one day add one to the streak, and a day without a run ends it, except today,
  // which may still be empty. For the run stamped tomorrow the 23rd alone would give 1, so the
  // expected 2 means that the later run counts as well.
  it.each([
    ["today and yesterday", ["2026-12-24", "2026-12-23"], 2],
    ["two runs today and one yesterday", ["2026-12-24", "2026-12-24", "2026-12-23"], 2],
    ["yesterday only: today is not over yet", ["2026-12-23", "2026-12-22"], 2],
    ["a gap of one day", ["2026-12-24", "2026-12-22", "2026-12-21"], 1],
    ["nothing since the day before yesterday", ["2026-12-22", "2026-12-21"], 0],
    ["a run stamped tomorrow by a clock set back", ["2026-12-25", "2026-12-23"], 2],
    [
      "a streak across the turn of the week",
      ["2026-12-24", "2026-12-23", "2026-12-22", "2026-12-21", "2026-12-20", "2026-12-19"],
      6,
    ],
    ["no runs", [], 0],
  ])("counts the streak for %s", (_, days, streak) => {
    const records = days.map((day) => runRecord(Date.parse(`${day}T12:00:00Z`)));
    expect(weekSummary(records, Date.parse("2026-12-24T20:00:00Z"), utc).streakDays).toBe(streak);
  });
});

describe("runs by day", () => {
  it("gathers runs under their local day, newest day first, keeping their order", () => {
    const late = runRecord(Date.parse("2026-12-20T23:30:00Z"));
    const early = runRecord(Date.parse("2026-12-20T10:00:00Z"));
    const before = runRecord(Date.parse("2026-12-18T10:00:00Z"));
    // In Madrid the late run falls at 00:30 on the 21st, so two runs of one UTC day land in
    // separate groups. The 19th had no run and gets no empty group.
    const groups = groupByDay([late, early, before], madrid);
    expect(groups.map((group) => [group.day, group.records])).toEqual([
      [dayOf("2026-12-21"), [late]],
      [dayOf("2026-12-20"), [early]],
      [dayOf("2026-12-18"), [before]],
    ]);
  });
});
