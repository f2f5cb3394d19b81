/*
 * Checks what becomes of a run place between being saved and being shown again. One half hands
 * returnTo a saved place and a later moment, and looks at the status, the hold and the tally that
 * come out; the other passes stored data, some of it damaged, through readSavedRunPlace. Both
 * build on the same saved() place and change only the part under test.
 */
import {
  readSavedRunPlace,
  returnTo,
  RUNNING_RETURN_MS,
  type RunPlace,
  type SavedRunPlace,
} from "../runPlace";
import { emptyTally } from "../runTally";

const SAVED_AT = 1_000_000;

/**
 * The anchor lies 30.5 seconds before the save while lastElapsed and the tally say 30, so a hold
 * of 30 cannot come from the clock. heldElapsed is 0 unless paused, so a place paused on return
 * must have had its hold set by returnTo.
 */
function saved(status: RunPlace["status"]): SavedRunPlace {
  return {
    version: 1,
    timerId: "t",
    timerUpdatedAt: 1,
    savedAt: SAVED_AT,
    place: {
      status,
      anchor: SAVED_AT - 30_500,
      heldElapsed: status === "paused" ? 20 : 0,
      lastElapsed: 30,
      floorIndex: 1,
      tally: { ...emptyTally(), exercisedSeconds: 30 },
    },
  };
}

describe("how a saved run place comes back", () => {
  // The bound is inclusive: away for exactly RUNNING_RETURN_MS the run goes on, and one
  // millisecond more pauses it.
  it.each<[string, RunPlace["status"], number, RunPlace["status"], boolean]>([
    ["a reload: running on as its clock says", "running", 3_000, "running", false],
    ["at the bound: still running on", "running", RUNNING_RETURN_MS, "running", false],
    ["just past the bound: paused", "running", RUNNING_RETURN_MS + 1, "paused", true],
    ["two minutes later: paused", "running", 120_000, "paused", true],
    ["11 h 59 min later: paused", "running", (11 * 60 + 59) * 60_000, "paused", true],
    ["in the count-in, long after: paused", "countIn", 120_000, "paused", true],
    ["paused by the user: as it was", "paused", 120_000, "paused", false],
    ["finished: as it was", "finished", 120_000, "finished", false],
  ])("%s", (_, status, away, shown, pausedOnReturn) => {
    const back = returnTo(saved(status), SAVED_AT + away);
    expect(back.place.status).toBe(shown);
    expect(back.pausedOnReturn).toBe(pausedOnReturn);
    // Paused on return it stands where its tally was counted to, so the history gains nothing.
    if (pausedOnReturn) expect(back.place.heldElapsed).toBe(30);
    expect(back.place.tally.exercisedSeconds).toBe(30);
  });
});

describe("reading a saved run place's round tally", () => {
  const stored = (tally: Record<string, unknown>) => ({
    ...saved("running"),
    place: { ...saved("running").place, tally: { ...emptyTally(), ...tally } },
  });
  it.each<[string, unknown, number]>([
    ["kept", 4, 4],
    ["missing, as places saved before tallies", undefined, 0],
    ["damaged", "four", 0],
    ["negative", -3, 0],
    ["past any run's", 1e9, 9999],
  ])("%s", (_, roundsCounted, read) => {
    // A null result would give undefined here and fail, so a damaged count must cost only itself,
    // not the whole place.
    expect(readSavedRunPlace(stored({ roundsCounted }))?.place.tally.roundsCounted).toBe(read);
  });
});

describe("a saved place of a run in an open entry", () => {
  it("is read back with the open entry's count and the times of those done; older places have none", () => {
    const place = {
      ...saved("awaitingTap").place,
      openSeconds: 42.5,
      tally: { ...emptyTally(), openTimes: [{ index: 0, seconds: 61, capped: true }, { index: -1 }] },
    };
    const read = readSavedRunPlace(JSON.parse(JSON.stringify({ ...saved("awaitingTap"), place })));
    // toMatchObject compares array lengths, so this also shows that the entry with index -1 and no
    // seconds was dropped.
    expect(read?.place).toMatchObject({
      openSeconds: 42.5,
      tally: { openTimes: [{ index: 0, seconds: 61, capped: true }] },
    });
    const older = readSavedRunPlace(JSON.parse(JSON.stringify(saved("running"))));
    expect(older?.place.openSeconds).toBeUndefined();
    expect(older?.place.tally.openTimes).toEqual([]);
  });
});
