/*
 * Checks the pure functions that turn one timer record into the next, first on a single set and
 * then across several. Edits that cannot apply answer in one of two ways: some return the very
 * same record, others return null, and the tests pin down which. Removals return what their undo
 * needs, so a removal is passed straight back to its restore function. Identity checks with `toBe`
 * matter throughout, because the editor skips work when references stay the same.
 */
import { MAX_INTERVALS, MAX_SETS } from "@/model/limits";
import { roundsAllowed } from "@/model/planBound";
import { intervalMode, type Interval, type IntervalMode, type Timer } from "@/model/timer";
import { interval, timer, timerSet } from "@/test-utils/fixtures";

import {
  addSet,
  appendInterval,
  changeInterval,
  changeSlotSeconds,
  modeFields,
  type IntervalFields,
  duplicateInterval,
  finishedTimer,
  moveInterval,
  moveSet,
  removeInterval,
  removeSet,
  restoreInterval,
  restoreSet,
  setRounds,
  setSlot,
  slotInterval,
} from "../timerEdits";

/**
 * Looks at the first set only, which is enough until the tests with several sets.
 */
const list = (t: Timer) => t.sets[0].intervals;
const names = (t: Timer) => list(t).map((item) => item.name);

/**
 * Built anew for each test, with names standing for order; the ids come from the fixtures, so
 * tests look them up.
 */
function abc(): Timer {
  return timer({ intervals: [interval("A", 10), interval("B", 20), interval("C", 30)] });
}

describe("moving an interval", () => {
  // The last two rows are moves past an end, which leave the order as it was instead of wrapping
  // round.
  it.each([
    ["B", -1, ["B", "A", "C"]],
    ["B", 1, ["A", "C", "B"]],
    ["A", -1, ["A", "B", "C"]],
    ["C", 1, ["A", "B", "C"]],
  ] as const)("%s by %i gives %j", (name, step, expected) => {
    const start = abc();
    const id = list(start).find((item) => item.name === name)!.id;
    expect(names(moveInterval(start, id, step))).toEqual(expected);
  });

  it("leaves the record alone at an end or for an unknown id", () => {
    const start = abc();
    // `toBe` asks for the same object, not an equal copy, so a move that does nothing causes no
    // change of reference.
    expect(moveInterval(start, list(start)[0].id, -1)).toBe(start);
    expect(moveInterval(start, "gone", 1)).toBe(start);
  });
});

describe("removing an interval and undoing it", () => {
  it("puts the second of three back second, unchanged and with its id", () => {
    const start = abc();
    // The removal carries the shortened timer along with the interval's old place, which is all
    // that `restoreInterval` needs.
    const removal = removeInterval(start, list(start)[1].id)!;
    expect(names(removal.timer)).toEqual(["A", "C"]);
    expect(removal.index).toBe(1);
    const restored = restoreInterval(removal.timer, removal);
    expect(list(restored)).toEqual(list(start));
  });

  it("puts it at the end when the list has become shorter than its old place", () => {
    const start = abc();
    const removal = removeInterval(start, list(start)[2].id)!;
    // C was removed from index 2 and now B goes too, leaving only A. Index 2 is past the end of
    // that list, so C lands right after A.
    const shorter = removeInterval(removal.timer, list(removal.timer)[1].id)!.timer;
    expect(names(restoreInterval(shorter, removal))).toEqual(["A", "C"]);
  });

  it("does not put it back twice", () => {
    const start = abc();
    const removal = removeInterval(start, list(start)[0].id)!;
    const once = restoreInterval(removal.timer, removal);
    // The interval's id is already in the list, so a second undo returns the same record. Without
    // this, two rows would share one id.
    expect(restoreInterval(once, removal)).toBe(once);
  });

  // Both refusals give null, unlike a move, which returns the record; callers must check before
  // reading `.timer`.
  it("never removes the last interval, nor one that is not in the list", () => {
    const single = timer({ intervals: [interval("Only", 30)] });
    expect(removeInterval(single, list(single)[0].id)).toBeNull();
    expect(removeInterval(abc(), "gone")).toBeNull();
  });
});

describe("duplicating and changing an interval", () => {
  it("places the copy right after the original under the new id", () => {
    const start = abc();
    const copied = duplicateInterval(start, list(start)[0].id, "iv_new")!;
    expect(names(copied)).toEqual(["A", "A", "B", "C"]);
    // Everything but the id is copied, and the copy sits at index 1, directly after its original
    // at 0.
    expect(list(copied)[1]).toEqual({ ...list(start)[0], id: "iv_new" });
    expect(duplicateInterval(start, "gone", "iv_new")).toBeNull();
  });

  it("changes only the named interval and keeps the others' records", () => {
    const start = abc();
    const changed = changeInterval(start, list(start)[1].id, { name: "Bee", repsMode: true });
    expect(list(changed)[1]).toEqual({ ...list(start)[1], name: "Bee", repsMode: true });
    // The neighbours must be the same objects and not equal copies, so that comparisons by
    // reference see them as unchanged.
    expect(list(changed)[0]).toBe(list(start)[0]);
    expect(list(changed)[2]).toBe(list(start)[2]);
    expect(changeInterval(start, "gone", { name: "x" })).toBe(start);
  });
});

describe("slots", () => {
  // Both rests share the kind "rest" and start at 60 seconds; the warm-up and cool-down start at
  // 120 and have kinds of their own.
  it.each([
    ["warmup", "warmup", 120],
    ["restBetweenRounds", "rest", 60],
    ["restBetweenSets", "rest", 60],
    ["cooldown", "cooldown", 120],
  ] as const)("%s switches on as a %s of %i seconds", (slot, kind, seconds) => {
    expect(slotInterval(slot, "iv_x", "Label")).toEqual({ id: "iv_x", name: "Label", kind, seconds });
  });

  // Switching off stores null, so the 45 seconds set before are not kept. Changing the length of
  // an empty slot returns the same record and does not fill the slot.
  it("forgets a slot switched off, and changes the length only of a filled slot", () => {
    const on = setSlot(timer(), "warmup", slotInterval("warmup", "iv_w", "Warm-up"));
    expect(changeSlotSeconds(on, "warmup", 45).warmup?.seconds).toBe(45);
    const off = setSlot(on, "warmup", null);
    expect(off.warmup).toBeNull();
    expect(changeSlotSeconds(off, "warmup", 45)).toBe(off);
  });
});

describe("the name stored by Done", () => {
  // The name is trimmed before it is tested for being empty, so one made only of spaces also gets
  // the fallback.
  it.each([
    ["  Legs  ", "Legs"],
    ["   ", "Untitled timer"],
    ["", "Untitled timer"],
    ["Core", "Core"],
  ])("%j is stored as %j", (typed, stored) => {
    expect(finishedTimer(timer({ name: typed }), "Untitled timer").name).toBe(stored);
  });
});

describe("switching an interval between timed, counted and open", () => {
  // The columns are the title, the fields the interval starts with, the mode switched to, and the
  // fields that should differ afterwards. A count of 25 survives every switch, while an interval
  // never counted gets 10 stored on entering reps.
  it.each<[string, Partial<Interval>, IntervalMode, IntervalFields]>([
    ["stores the count the stepper shows for one never counted", {}, "reps", { repsMode: true, reps: 10 }],
    ["keeps a count set before", { reps: 25 }, "reps", { repsMode: true, reps: 25 }],
    ["keeps the count aside when going back to a time", { reps: 25 }, "time", { repsMode: false }],
    [
      "opens it, its length and count kept aside",
      { reps: 25, seconds: 40 },
      "open",
      { openMode: true, repsMode: false },
    ],
  ])("%s", (_, fields, mode, expected) => {
    // `modeFields` returns only the fields to change, so its result is spread over the interval as
    // an edit would do.
    const before = { ...interval("Squats", 40), ...fields };
    const after = { ...before, ...modeFields(before, mode) };
    // `toEqual` treats a key set to undefined as absent; the check through JSON further down looks
    // at what would really be written.
    expect(after).toEqual({ ...before, ...expected });
    expect(intervalMode(after)).toBe(mode);
    // Leaving open drops the mode, so the record is as an earlier build wrote it.
    expect(JSON.parse(JSON.stringify({ ...after, ...modeFields(after, "time") }))).not.toHaveProperty(
      "openMode",
    );
  });
});

describe("sets", () => {
  // Gives two sets of different sizes, A and B in s1 and C alone in s2, so an edit landing in the
  // wrong set shows.
  const two = () =>
    timer({
      sets: [
        timerSet({ id: "s1", intervals: [interval("A", 10), interval("B", 20)], rounds: 2 }),
        timerSet({ id: "s2", name: "Legs", intervals: [interval("C", 30)], rounds: 3 }, 1),
      ],
    });
  // The counter is shared by all tests in this block, so no two calls of `makeId` give the same
  // id.
  let serial = 0;
  const makeId = (prefix: string) => `${prefix}_new${++serial}`;
  const setIds = (t: Timer) => t.sets.map((set) => set.id);

  // Intervals are addressed by id alone; the functions find the set that holds them.
  it("edits an interval inside the set that holds it, and removes and restores it there", () => {
    const start = two();
    const c = start.sets[1].intervals[0];
    const b = start.sets[0].intervals[1];
    expect(changeInterval(start, c.id, { name: "Cee" }).sets[1].intervals[0].name).toBe("Cee");
    expect(moveInterval(start, b.id, -1).sets[0].intervals.map((i) => i.name)).toEqual(["B", "A"]);
    // The only interval of a set stays.
    expect(removeInterval(start, c.id)).toBeNull();
    const removal = removeInterval(start, b.id)!;
    // The removal remembers its set as well as its index, since an index alone would not say which
    // list to restore to.
    expect(removal.setId).toBe("s1");
    expect(restoreInterval(removal.timer, removal).sets).toEqual(start.sets);
    const added = appendInterval(start, "s2", interval("D", 5));
    expect(added.sets[1].intervals.map((i) => i.name)).toEqual(["C", "D"]);
    // Appending to s2 leaves s1 as the same object.
    expect(added.sets[0]).toBe(start.sets[0]);
  });

  it("adds a copy under new ids, or a fresh set of one interval, right after the one asked for", () => {
    const start = two();
    // A null last argument asks for a copy of the named set; an interval asks for a fresh set
    // holding just that one.
    const copy = addSet(start, "s1", makeId, null)!;
    expect(setIds(copy.timer)).toEqual(["s1", copy.set.id, "s2"]);
    expect(copy.set.intervals.map((i) => i.name)).toEqual(["A", "B"]);
    const ids = copy.timer.sets.flatMap((set) => set.intervals.map((i) => i.id));
    // The copied intervals need new ids too: 2 + 2 + 1 = 5 intervals must give 5 distinct ids, or
    // an edit by id could reach the wrong set.
    expect(new Set(ids).size).toBe(ids.length);
    const fresh = addSet(start, "s2", makeId, interval("New", 30))!;
    expect(fresh.timer.sets[2]).toMatchObject({ rounds: 1, intervals: [{ name: "New" }] });
    expect(fresh.timer.sets[2].name).toBeUndefined();
  });

  it("moves a set, and removes one with an undo that puts it back where it was", () => {
    const start = two();
    expect(setIds(moveSet(start, "s2", -1))).toEqual(["s2", "s1"]);
    expect(moveSet(start, "s1", -1)).toBe(start);
    const removal = removeSet(start, "s1")!;
    expect(setIds(removal.timer)).toEqual(["s2"]);
    // The last set cannot be removed, which the editor relies on when it reads `draft.sets[0]`.
    expect(removeSet(removal.timer, "s2")).toBeNull();
    const back = restoreSet(removal.timer, removal);
    expect(back.sets).toEqual(start.sets);
    // As with intervals, a second undo finds the set already there and returns the same record.
    expect(restoreSet(back, removal)).toBe(back);
  });

  it("refuses an edit that would take the plan past its bound, and a set past the most", () => {
    const fifty = Array.from({ length: MAX_INTERVALS }, (_, i) => interval(`I${i}`, 10));
    const full = timer({ intervals: fifty, rounds: 99, restBetweenRounds: interval("R", 10) });
    const id = full.sets[0].id;
    // 5,048 entries: a copy of the set would need as many again.
    expect(addSet(full, id, makeId, null)).toBeNull();
    const many = timer({
      sets: Array.from({ length: MAX_SETS }, (_, at) => timerSet({ intervals: [interval("A", 5)] }, at)),
    });
    expect(addSet(many, "s1", makeId, interval("X", 5))).toBeNull();
    // These intervals are shared with the first set, ids included, so the edits below address the
    // set by its own id.
    const twenty = timerSet({ intervals: fifty.slice(0, 20), rounds: 1 }, 1);
    const big = { ...full, sets: [...full.sets, twenty] };
    const most = roundsAllowed(big, 1);
    // The first set takes 50 × 99 + 98 rests = 5,048 entries. Adding 47 rounds of 20 gives 5,988,
    // and a 48th would give 6,008, past the bound.
    expect(most).toBe(47);
    // Too many rounds are refused outright, not lowered to the most allowed: the same record comes
    // back.
    expect(setRounds(big, twenty.id, most + 1)).toBe(big);
    expect(setRounds(big, twenty.id, most).sets[1].rounds).toBe(most);
    // At 47 rounds one more interval costs 47 entries, not one: 5,048 + 47 × 21 = 6,035, so it is
    // refused and the set keeps its 20.
    expect(
      appendInterval(setRounds(big, twenty.id, most), twenty.id, interval("X", 5)).sets[1].intervals,
    ).toHaveLength(20);
  });
});
