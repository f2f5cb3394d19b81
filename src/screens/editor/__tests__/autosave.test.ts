/*
 * Checks the autosave on fake timers: a burst of values is saved once, a flush saves early, and a
 * record saved at once is not saved again. Each test reads the list of saved values, so an extra
 * save fails it as surely as a missing one.
 */
import { AUTOSAVE_DELAY_MS, createAutosave } from "../autosave";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function saver() {
  const saved: string[] = [];
  return { saved, autosave: createAutosave<string>((value) => saved.push(value)) };
}

describe("the autosave", () => {
  it("saves only the last of a burst, 400 ms after it", () => {
    const { saved, autosave } = saver();
    autosave.schedule("a");
    jest.advanceTimersByTime(AUTOSAVE_DELAY_MS - 1);
    autosave.schedule("ab");
    // The second value restarted the wait, so nothing is saved yet although almost twice the delay
    // has passed since the first.
    jest.advanceTimersByTime(AUTOSAVE_DELAY_MS - 1);
    expect(saved).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(saved).toEqual(["ab"]);
  });

  it("saves a waiting value at once when flushed, and nothing when none waits", () => {
    const { saved, autosave } = saver();
    autosave.flush();
    autosave.schedule("typed");
    autosave.flush();
    jest.runAllTimers();
    expect(saved).toEqual(["typed"]);
  });

  it("drops the waiting value on a save now, and does not save that record again", () => {
    const { saved, autosave } = saver();
    autosave.schedule("draft");
    autosave.saveNow("final");
    autosave.schedule("final");
    autosave.flush();
    jest.runAllTimers();
    expect(saved).toEqual(["final"]);
  });
});
