/*
 * Feeds readTimerEntries lists of raw entries, as JSON could hold them, and checks the three
 * things it returns: the repaired timers, the entries it could not read, and how many timers were
 * cut to fit the limits. An entry first has to pass as a timer at all; after that, bad fields are
 * repaired one by one instead of costing the whole timer. The clock and random source are fixed,
 * so default stamps can be compared exactly, while ids must come out distinct all the same.
 */
import { timer, type TimerFields } from "@/test-utils/fixtures";

import { MAX_INTERVALS, MAX_NAME_CHARS } from "../limits";
import { fitsPlanBound } from "../planBound";
import type { Timer } from "../timer";
import { readTimerEntries } from "../timerEntries";

const NOW = Date.UTC(2026, 0, 2, 3, 4, 5, 6);
const sources = { now: () => NOW, random: () => 0 };
const read = (entries: readonly unknown[]) => readTimerEntries(entries, sources);

/** Reads a list holding one entry and returns the repaired timer. */
function repaired(entry: Record<string, unknown>): Timer {
  // The base entry has the older shape, one interval list with its rounds, and just enough to pass
  // the check. A test that adds sets leaves that list in place.
  return read([{ id: "t_1", name: "One", intervals: [], rounds: 1, ...entry }]).timers[0];
}

describe("repairing entries that pass the check", () => {
  const iv = (extra: Record<string, unknown>) => ({
    id: "iv_1",
    name: "Go",
    kind: "work",
    seconds: 30,
    ...extra,
  });

  it("fills the fields a minimal entry lacks with their defaults", () => {
    expect(repaired({})).toEqual(
      timer({ id: "t_1", name: "One", createdAt: NOW, updatedAt: NOW, lastRunAt: null, presetId: "blank" }),
    );
  });

  // Each row gives the raw fields and what they change in the expected timer; an empty last column
  // means the bad field falls back to its default. Rounds end whole and within 1 to 99: 2.5
  // becomes 3, -7 becomes 1 and 1e308 becomes 99.
  it.each<[string, Record<string, unknown>, TimerFields]>([
    ["a slot that is not an interval", { warmup: 5, cooldown: [iv({})], restBetweenRounds: "x" }, {}],
    ["an unknown sound scheme", { soundScheme: "kazoo" }, { soundScheme: null }],
    ["speakNames as text", { speakNames: "yes" }, { speakNames: null }],
    [
      "a warning the app does not offer, and a halfway alert as text",
      { warningSeconds: 7, halfwayAlert: "on" },
      {},
    ],
    ["a numeric presetId", { presetId: 3 }, { presetId: "blank" }],
    ["timestamps as text", { createdAt: "today", updatedAt: {}, lastRunAt: "never" }, { createdAt: NOW }],
    ["updatedAt missing", { createdAt: 5 }, { createdAt: 5, updatedAt: 5 }],
    ["rounds beyond what runs", { rounds: 1e308 }, { rounds: 99 }],
    ["negative rounds", { rounds: -7 }, { rounds: 1 }],
    ["a fraction of rounds", { rounds: 2.5 }, { rounds: 3 }],
    ["rounds written in text", { rounds: "4" }, { rounds: 4 }],
    ["stamps written in text", { createdAt: "5", updatedAt: "6" }, { createdAt: 5, updatedAt: 6 }],
    ["fields the record does not know", { colour: "red", extra: { deep: 1 } }, {}],
    [
      "valid overrides and stamps",
      { soundScheme: "gong", speakNames: false, warningSeconds: 10, halfwayAlert: false, lastRunAt: 0 },
      {
        soundScheme: "gong",
        speakNames: false,
        warningSeconds: 10,
        halfwayAlert: false,
        lastRunAt: 0,
        createdAt: NOW,
      },
    ],
  ])("%s", (_, entry, expected) => {
    // A missing or unusable updatedAt takes the value of createdAt, not the present time: with
    // createdAt 5 and no updatedAt, both are 5. A row with its own updatedAt still wins, because
    // expected is spread last.
    expect(repaired(entry)).toEqual(
      timer({ id: "t_1", name: "One", createdAt: NOW, updatedAt: expected.createdAt ?? NOW, ...expected }),
    );
  });

  // Numbers in text are read, spaces around them included, while words give the default: 0 for
  // seconds, null for reps and for a cap. Flags count only as a real true. Open mode wins over
  // counting reps, and rounds can be counted only in an interval that is neither.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["an unknown kind", iv({ kind: "yoga" }), iv({ kind: "custom" })],
    ["a kind that is not text", iv({ kind: 4 }), iv({ kind: "custom" })],
    ["seconds written as a number in text", iv({ seconds: " 30 " }), iv({ seconds: 30 })],
    ["seconds as words", iv({ seconds: "thirty" }), iv({ seconds: 0 })],
    ["reps written in text", iv({ reps: "12" }), iv({ reps: 12 })],
    ["seconds missing", iv({ seconds: undefined }), iv({ seconds: 0 })],
    ["a name that is not text", iv({ name: null }), iv({ name: "" })],
    ["reps that are not a number", iv({ repsMode: true, reps: "ten" }), iv({ repsMode: true, reps: null })],
    ["reps null", iv({ reps: null }), iv({ reps: null })],
    ["repsMode as text, notes as a number", iv({ repsMode: "yes", notes: 7 }), iv({})],
    [
      "negative seconds made 0, and notes kept",
      iv({ seconds: -4, notes: "  " }),
      iv({ seconds: 0, notes: "  " }),
    ],
    ["unknown interval fields", iv({ colour: "red" }), iv({})],
    ["rounds counted in a timed interval", iv({ countRounds: true }), iv({ countRounds: true })],
    ["rounds counted as false, left out", iv({ countRounds: false }), iv({})],
    ["rounds counted as text", iv({ countRounds: "yes" }), iv({})],
    [
      "rounds counted in a counted interval, which cannot",
      iv({ repsMode: true, countRounds: true }),
      iv({ repsMode: true }),
    ],
    [
      "rounds counted in an open interval, which cannot",
      iv({ openMode: true, countRounds: true }),
      iv({ openMode: true }),
    ],
    [
      "an open one, its seconds kept",
      iv({ openMode: true, capSeconds: 1200 }),
      iv({ openMode: true, capSeconds: 1200 }),
    ],
    ["a cap in text", iv({ openMode: true, capSeconds: "90" }), iv({ openMode: true, capSeconds: 90 })],
    ["a cap of nothing", iv({ openMode: true, capSeconds: 0 }), iv({ openMode: true, capSeconds: null })],
    [
      "a cap that is no number",
      iv({ openMode: true, capSeconds: "soon" }),
      iv({ openMode: true, capSeconds: null }),
    ],
    ["openMode as text", iv({ openMode: "yes" }), iv({})],
    [
      "open and counted at once: open",
      iv({ openMode: true, repsMode: true }),
      iv({ openMode: true, repsMode: false }),
    ],
  ])("an interval with %s", (_, raw, expected) => {
    // toEqual passes over undefined keys, so a dropped field may be absent or undefined.
    expect(repaired({ intervals: [raw] }).sets[0].intervals).toEqual([expected]);
  });

  it("gives numbers that overflow to infinity their defaults", () => {
    const entry = { id: "t_1", name: "One", intervals: [{ id: "iv_1", seconds: 1, reps: 2 }], rounds: 3 };
    // JSON.stringify would turn Infinity into null, so the digits are swapped in the text:
    // JSON.parse reads 1e999 as Infinity. The pattern takes a single digit, so the numbers in
    // entry must stay below 10.
    const text = JSON.stringify([entry]).replace(/"(seconds|reps|rounds)":\d/g, '"$1":1e999');
    // Infinite rounds become 1, not 99: they count as unusable, whereas the finite 1e308 is
    // brought down to the maximum.
    expect(read(JSON.parse(text)).timers[0].sets).toMatchObject([
      { rounds: 1, intervals: [{ id: "iv_1", name: "", kind: "custom", seconds: 0, reps: null }] },
    ]);
  });

  it("drops interval entries that are not objects and gives missing or repeated ids fresh ones", () => {
    const result = repaired({
      warmup: iv({ id: "same" }),
      intervals: [
        null,
        iv({ id: "same" }),
        3,
        iv({ id: 12 }),
        iv({ id: "own" }),
        [iv({})],
        iv({ id: "own" }),
      ],
    });
    const listIds = result.sets[0].intervals.map((entry) => entry.id);
    expect(result.warmup?.id).toBe("same");
    // Of the seven list entries null, 3 and the nested array are dropped, which leaves "same", 12,
    // "own" and the second "own".
    expect(listIds).toHaveLength(4);
    expect(listIds[2]).toBe("own");
    // Ids must be unique across the warm-up and the list together: one for the warm-up and four in
    // the list make five. The warm-up keeps "same", so the list's own "same" has to change.
    expect(new Set([result.warmup?.id, ...listIds]).size).toBe(5);
    // Replaced are the id the warm-up already holds, the one that is a number, and the second
    // "own"; the first holder of an id keeps it.
    for (const id of [listIds[0], listIds[1], listIds[3]]) expect(id).toMatch(/^iv_[0-9a-z]+$/);
  });

  // The ids are all different, so none of these intervals can be lost or changed for repeating
  // another.
  const huge = (count: number) => Array.from({ length: count }, (_, i) => iv({ id: `iv_${i}` }));

  it.each<[string, Record<string, unknown>, (timer: Timer) => unknown, unknown]>([
    ["20,000 intervals", { intervals: huge(20_000) }, (t) => t.sets[0].intervals.length, MAX_INTERVALS],
    ["a name too long", { name: "n".repeat(500) }, (t) => t.name, "n".repeat(MAX_NAME_CHARS)],
    [
      "a length over an hour",
      { intervals: [iv({ seconds: 86_400 })] },
      (t) => t.sets[0].intervals[0].seconds,
      3599,
    ],
    ["reps past the stepper", { intervals: [iv({ reps: 5000 })] }, (t) => t.sets[0].intervals[0].reps, 999],
    [
      "a cap over an hour",
      { intervals: [iv({ openMode: true, capSeconds: 86_400 })] },
      (t) => t.sets[0].intervals[0].capSeconds,
      3599,
    ],
    ["notes too long", { cooldown: iv({ notes: "x".repeat(999) }) }, (t) => t.cooldown?.notes?.length, 220],
    ["an interval name too long", { warmup: iv({ name: "w".repeat(99) }) }, (t) => t.warmup?.name.length, 60],
    ["rounds past 99", { rounds: 1000 }, (t) => t.sets[0].rounds, 99],
  ])("brings %s within the editor's limits and counts the timer as cut", (_, entry, field, expected) => {
    const result = read([{ id: "t_1", name: "One", intervals: [], rounds: 1, ...entry }, timer()]);
    expect(field(result.timers[0])).toEqual(expected);
    // Two timers were read and only the first went over a limit. cut counts such timers, so one
    // that is within the limits adds nothing.
    expect(result.cut).toBe(1);
  });

  it("hands back, as they came, the entries that cannot be read as a timer", () => {
    // In the older shape a name, an interval list and usable rounds are all required. Rounds in
    // text pass if they hold a number, so "3" is read below while "four" and "NaN" turn the entry
    // away.
    const noTimers = [
      null,
      "t_1",
      { id: "t_2", name: "Rounds not a number", intervals: [], rounds: "NaN" },
      { id: "t_3", name: "Rounds as words", intervals: [], rounds: "four" },
      { id: "t_4", name: "No intervals", rounds: 2 },
      { id: "t_5", intervals: [], rounds: 2 },
    ];
    const result = read([...noTimers, { id: "t_6", name: "Fine", intervals: [], rounds: "3" }]);
    expect(result.timers.map((t) => [t.id, t.sets[0].rounds])).toEqual([["t_6", 3]]);
    // Entries turned away are returned in their order and with their contents unchanged, so a
    // caller can still keep them.
    expect(result.unreadable).toEqual(noTimers);
  });

  it("never cuts a name between the halves of a character", () => {
    // The emoji takes two UTF-16 units, which makes the name one unit too long. A plain cut at the
    // limit would leave half of it, so the whole character goes and the name ends one unit short
    // of the limit.
    const name = "a".repeat(MAX_NAME_CHARS - 1) + "🏃";
    expect(repaired({ name }).name).toBe("a".repeat(MAX_NAME_CHARS - 1));
  });

  it("replaces timer ids that are empty, repeated or not plain URL-safe text", () => {
    const entry = (id: unknown) => ({ id, name: "T", intervals: [], rounds: 1 });
    const ids = ["", "🏃", "a/b", "%E0%A4%A", "t_ok", "t_ok", "x".repeat(81), "t-Fine_2"];
    const result = read(ids.map(entry));
    const kept = result.timers.map((t) => t.id);
    expect(kept).toHaveLength(ids.length);
    // Replacing an id must not lose the timer: eight entries go in and eight distinct ids come
    // out. Of the two t_ok entries the first keeps its id.
    expect(new Set(kept).size).toBe(ids.length);
    expect(kept[4]).toBe("t_ok");
    expect(kept[7]).toBe("t-Fine_2");
    // An id that encoding leaves unchanged needs no escapes in a route; encodeURIComponent would
    // also throw on half a surrogate pair.
    for (const id of kept) expect(encodeURIComponent(id)).toBe(id);
    // A new id is a repair, not a loss of content, so it does not count as a cut.
    expect(result.cut).toBe(0);
  });
});

describe("reading sets, and the one list of earlier builds as one set", () => {
  const iv = (id: string, seconds = 30) => ({ id, name: id, kind: "work", seconds });

  it.each<[string, Record<string, unknown>]>([
    [
      "a record without a version's sets",
      { intervals: [iv("a")], rounds: 3, restBetweenRounds: iv("r", 10) },
    ],
    [
      "the same record as sets",
      {
        sets: [{ id: "s1", name: "", intervals: [iv("a")], rounds: 3, restBetweenRounds: iv("r", 10) }],
        intervals: [iv("ignored")],
      },
    ],
  ])("reads %s as one set named by its number", (_, entry) => {
    // Both shapes end in the same set. The older one has no set id and gets s1; where sets are
    // present the separate interval list is ignored, and an empty set name is left out.
    expect(repaired(entry).sets).toEqual([
      { id: "s1", intervals: [iv("a")], rounds: 3, restBetweenRounds: iv("r", 10) },
    ]);
  });

  it("keeps sets in order, gives a repeated set or interval id a fresh one, and an empty list one set", () => {
    const result = repaired({
      sets: [
        { id: "x", name: "Legs", intervals: [iv("a")], rounds: 2 },
        "not a set",
        { id: "x", name: 7, intervals: [iv("a"), iv("b")], rounds: "two" },
      ],
      restBetweenSets: iv("between", 60),
    });
    // The text among the sets is dropped, and the name 7 is left out. Rounds of "two" count as 1
    // here, though words for rounds in the older shape make the entry unreadable.
    expect(result.sets.map((set) => [set.name, set.rounds, set.intervals.length])).toEqual([
      ["Legs", 2, 1],
      [undefined, 1, 2],
    ]);
    expect(result.sets[0].id).toBe("x");
    expect(result.sets[1].id).not.toBe("x");
    const ids = result.sets.flatMap((set) => set.intervals.map((i) => i.id));
    // Interval ids are unique across the whole timer, not just within a set: "a" stands in both
    // sets, so the second one changes and three distinct ids remain.
    expect(new Set(ids).size).toBe(3);
    expect(result.restBetweenSets?.seconds).toBe(60);
    // What is empty is left out of the record.
    expect(repaired({ sets: [] }).sets).toEqual([{ id: expect.any(String), intervals: [], rounds: 1 }]);
    // Uses in because toEqual would not tell a missing key from one that is undefined.
    expect("restBetweenSets" in repaired({})).toBe(false);
  });

  it("brings too many sets, and too long a plan, within the limits and counts the timer as cut", () => {
    // Thirty such sets make 30 × 50 × 99 = 148,500 plan entries, and the 20 that may stay would
    // still make 99,000.
    const big = (at: number) => ({
      id: `s${at}`,
      intervals: Array.from({ length: 50 }, (_, i) => iv(`iv_${at}_${i}`)),
      rounds: 99,
    });
    const result = read([{ id: "t_1", name: "One", sets: Array.from({ length: 30 }, (_, at) => big(at)) }]);
    const [only] = result.timers;
    expect(only.sets).toHaveLength(20);
    expect(fitsPlanBound(only)).toBe(true);
    // Shortening the plan must not strip the first set down to a single round.
    expect(only.sets[0].rounds).toBeGreaterThan(1);
    // One timer counts once, however much of it had to go.
    expect(result.cut).toBe(1);
  });

  it("tells a timer by its sets or by its list and rounds, never by neither", () => {
    // An empty sets array is enough for A, while C has a list but no rounds, and the sets of D are
    // not an array.
    const entries = [
      { id: "a", name: "A", sets: [] },
      { id: "b", name: "B", intervals: [], rounds: 1 },
      { id: "c", name: "C", intervals: [] },
      { id: "d", name: "D", sets: "x" },
    ];
    expect(read(entries).timers.map((t) => t.id)).toEqual(["a", "b"]);
  });
});
