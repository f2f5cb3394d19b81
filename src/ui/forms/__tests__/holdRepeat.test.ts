/*
 * Checks the waits of a held press and the steps they produce, without real time passing. A fake
 * clock stands in for the timers: startHoldRepeat sets timeouts on it, advanceTo runs those that
 * fall due, and stop gives the step count and clears what is left.
 */
import { FASTEST_REPEAT_MS, HOLD_DELAY_MS, repeatDelay, startHoldRepeat } from "../holdRepeat";

describe("hold-to-repeat timing", () => {
  it("waits, then steps faster and faster down to the top rate", () => {
    const waits = Array.from({ length: 12 }, (_, steps) => repeatDelay(steps));
    expect(waits[0]).toBe(HOLD_DELAY_MS);
    for (let i = 2; i < waits.length; i += 1) expect(waits[i]).toBeLessThanOrEqual(waits[i - 1]);
    expect(waits.at(-1)).toBe(FASTEST_REPEAT_MS);
  });

  // A fake clock: runs due timeouts in order up to a moment.
  function fakeTimers() {
    let now = 0;
    let pending: { at: number; run: () => void; id: number }[] = [];
    let ids = 0;
    return {
      timers: {
        setTimeout: (run: () => void, ms: number) => {
          ids += 1;
          pending.push({ at: now + ms, run, id: ids });
          return ids;
        },
        clearTimeout: (id: unknown) => {
          pending = pending.filter((entry) => entry.id !== id);
        },
      },
      advanceTo(moment: number) {
        for (;;) {
          pending.sort((a, b) => a.at - b.at);
          const due = pending[0];
          if (!due || due.at > moment) break;
          // Removed before it runs, so the entry cannot be picked again on the next pass, when the
          // callback may have added a new one.
          pending.shift();
          now = due.at;
          due.run();
        }
        now = moment;
      },
      pendingCount: () => pending.length,
    };
  }

  it.each`
    heldMs  | steps
    ${399}  | ${0}
    ${400}  | ${1}
    ${1000} | ${7}
    ${3000} | ${57}
  `("a hold of $heldMs ms makes $steps steps", ({ heldMs, steps }) => {
    const clock = fakeTimers();
    const step = jest.fn(() => true);
    const hold = startHoldRepeat(step, clock.timers);
    clock.advanceTo(heldMs);
    // At 399 the first timeout, due at 400, is still waiting, so the count is 0 and stopping has
    // to clear it.
    expect(hold.stop()).toBe(steps);
    expect(step).toHaveBeenCalledTimes(steps);
    expect(clock.pendingCount()).toBe(0);
  });

  it("stops by itself at a bound", () => {
    const clock = fakeTimers();
    let value = 97;
    const hold = startHoldRepeat(() => value < 99 && (value += 1) > 0, clock.timers);
    clock.advanceTo(5000);
    // The steps at 400 and 560 move the value to 99. The call at 688 is refused, so the hold ends
    // with a count of 2, well before 5000.
    expect([value, hold.stop()]).toEqual([99, 2]);
    expect(clock.pendingCount()).toBe(0);
  });
});
