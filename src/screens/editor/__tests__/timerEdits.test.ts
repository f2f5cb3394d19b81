/*
 * Checks the functions that turn one timer into the next when an interval or slot is moved,
 * removed, restored, copied or changed. They return new records and leave their input alone, so a
 * test can compare the result with the timer it began with. An edit with nothing to do returns
 * either the same object or null, depending on the function, and toBe is used where that identity
 * matters.
 */
import type { Timer } from "@/model/timer";
import { interval, timer } from "@/test-utils/fixtures";

import {
  changeInterval,
  changeSlotSeconds,
  countingFields,
  duplicateInterval,
  finishedTimer,
  moveInterval,
  removeInterval,
  restoreInterval,
  setSlot,
  slotInterval,
} from "../timerEdits";

/**
 * Order is compared by name because the names are easier to read than ids; the edits themselves
 * look intervals up by id.
 */
const names = (t: Timer) => t.intervals.map((item) => item.name);

/**
 * Builds a new timer on each call, so no test depends on what another did.
 */
function abc(): Timer {
  return timer({ intervals: [interval("A", 10), interval("B", 20), interval("C", 30)] });
}

describe("moving an interval", () => {
  it.each([
    ["B", -1, ["B", "A", "C"]],
    ["B", 1, ["A", "C", "B"]],
    ["A", -1, ["A", "B", "C"]],
    ["C", 1, ["A", "B", "C"]],
  ] as const)("%s by %i gives %j", (name, step, expected) => {
    const start = abc();
    const id = start.intervals.find((item) => item.name === name)!.id;
    expect(names(moveInterval(start, id, step))).toEqual(expected);
  });

  // The same object has to come back, not an equal copy, so that callers comparing by identity see
  // no change.
  it("leaves the record alone at an end or for an unknown id", () => {
    const start = abc();
    expect(moveInterval(start, start.intervals[0].id, -1)).toBe(start);
    expect(moveInterval(start, "gone", 1)).toBe(start);
  });
});

describe("removing an interval and undoing it", () => {
  // A removal carries the shorter timer, the interval taken out and its old index, which together
  // are all that an undo needs. B leaves index 1 and goes back there, between A and C.
  it("puts the second of three back second, unchanged and with its id", () => {
    const start = abc();
    const removal = removeInterval(start, start.intervals[1].id)!;
    expect(names(removal.timer)).toEqual(["A", "C"]);
    expect(removal.index).toBe(1);
    const restored = restoreInterval(removal.timer, removal.interval, removal.index);
    expect(restored.intervals).toEqual(start.intervals);
  });

  // C is taken from index 2 and then B is removed too, which leaves one interval. Index 2 now lies
  // past the end, so C goes in after A instead of leaving a gap.
  it("puts it at the end when the list has become shorter than its old place", () => {
    const start = abc();
    const removal = removeInterval(start, start.intervals[2].id)!;
    const shorter = removeInterval(removal.timer, removal.timer.intervals[1].id)!.timer;
    expect(names(restoreInterval(shorter, removal.interval, removal.index))).toEqual(["A", "C"]);
  });

  // An interval that is already in the list is not added again, so a repeated undo cannot produce
  // two rows with one id.
  it("does not put it back twice", () => {
    const start = abc();
    const removal = removeInterval(start, start.intervals[0].id)!;
    const once = restoreInterval(removal.timer, removal.interval, 0);
    expect(restoreInterval(once, removal.interval, 0)).toBe(once);
  });

  // A timer keeps at least one interval. Null tells the caller that nothing was removed, and so
  // there is nothing to undo.
  it("never removes the last interval, nor one that is not in the list", () => {
    const single = timer({ intervals: [interval("Only", 30)] });
    expect(removeInterval(single, single.intervals[0].id)).toBeNull();
    expect(removeInterval(abc(), "gone")).toBeNull();
  });
});

describe("duplicating and changing an interval", () => {
  // The caller supplies the new id, and everything else is copied, the name included. An unknown
  // source gives null, unlike a move, which returns the timer itself.
  it("places the copy right after the original under the new id", () => {
    const start = abc();
    const copied = duplicateInterval(start, start.intervals[0].id, "iv_new")!;
    expect(names(copied)).toEqual(["A", "A", "B", "C"]);
    expect(copied.intervals[1]).toEqual({ ...start.intervals[0], id: "iv_new" });
    expect(duplicateInterval(start, "gone", "iv_new")).toBeNull();
  });

  // Neighbours keep their identity, not just their contents, so memoised rows for them need not be
  // drawn again.
  it("changes only the named interval and keeps the others' records", () => {
    const start = abc();
    const changed = changeInterval(start, start.intervals[1].id, { name: "Bee", repsMode: true });
    expect(changed.intervals[1]).toEqual({ ...start.intervals[1], name: "Bee", repsMode: true });
    expect(changed.intervals[0]).toBe(start.intervals[0]);
    expect(changed.intervals[2]).toBe(start.intervals[2]);
    expect(changeInterval(start, "gone", { name: "x" })).toBe(start);
  });
});

describe("slots", () => {
  // A slot's kind is not always its own name: restBetweenRounds becomes an interval of kind rest,
  // starting at 60 seconds where the other two start at 120.
  it.each([
    ["warmup", "warmup", 120],
    ["restBetweenRounds", "rest", 60],
    ["cooldown", "cooldown", 120],
  ] as const)("%s switches on as a %s of %i seconds", (slot, kind, seconds) => {
    expect(slotInterval(slot, "iv_x", "Label")).toEqual({ id: "iv_x", name: "Label", kind, seconds });
  });

  // Switching off stores null, so the 45 seconds are gone and not kept for later. A length change
  // that arrives for an empty slot returns the same timer and does not switch the slot on.
  it("forgets a slot switched off, and changes the length only of a filled slot", () => {
    const on = setSlot(timer(), "warmup", slotInterval("warmup", "iv_w", "Warm-up"));
    expect(changeSlotSeconds(on, "warmup", 45).warmup?.seconds).toBe(45);
    const off = setSlot(on, "warmup", null);
    expect(off.warmup).toBeNull();
    expect(changeSlotSeconds(off, "warmup", 45)).toBe(off);
  });
});

// Spaces are trimmed before the check for an empty name, so three spaces count as no name at all.
describe("the name stored by Done", () => {
  it.each([
    ["  Legs  ", "Legs"],
    ["   ", "Untitled timer"],
    ["", "Untitled timer"],
    ["Core", "Core"],
  ])("%j is stored as %j", (typed, stored) => {
    expect(finishedTimer(timer({ name: typed }), "Untitled timer").name).toBe(stored);
  });
});

// The result holds only the fields to merge. Going back to a time leaves reps out, so a count of
// 25 stays on the interval; switching to counting writes a count, 10 if there was none.
describe("switching an interval between timed and counted", () => {
  it.each([
    [
      "stores the count the stepper shows for one never counted",
      { reps: undefined },
      true,
      { repsMode: true, reps: 10 },
    ],
    ["keeps a count set before", { reps: 25 }, true, { repsMode: true, reps: 25 }],
    ["keeps the count aside when going back to a time", { reps: 25 }, false, { repsMode: false }],
  ])("%s", (_, interval, counted, expected) => {
    expect(countingFields(interval, counted)).toEqual(expected);
  });
});
