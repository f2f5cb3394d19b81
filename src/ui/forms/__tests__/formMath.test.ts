/*
 * Exercises the number rules behind the form controls without drawing a component: stepper and
 * duration presses, typed lengths and counts, hold-to-repeat waits and slider positions. The
 * tables pass plain values in and compare exact results. The hold tests need state: a fake clock
 * is handed to startHoldRepeat, moved forward by hand, and checked for leftover timeouts at the
 * end.
 */
import { canStepLength, DEFAULT_MAX_SECONDS, SECONDS_STEP, secondsText, stepLength } from "../durationParts";
import { FASTEST_REPEAT_MS, HOLD_DELAY_MS, repeatDelay, startHoldRepeat } from "../holdRepeat";
import { fillPercent, snap, valueAfterDrag, valueAfterKey, valueAtTouch } from "../sliderValue";
import { canStepDown, canStepUp, stepDown, stepUp } from "../stepperBounds";
import { parseCount, parseLength } from "../typedValues";

describe("stepper bounds", () => {
  const range = { min: 1, max: 99, step: 1 };
  it.each`
    value  | down  | up    | canDown  | canUp
    ${50}  | ${49} | ${51} | ${true}  | ${true}
    ${1}   | ${1}  | ${2}  | ${false} | ${true}
    ${99}  | ${98} | ${99} | ${true}  | ${false}
    ${0}   | ${1}  | ${1}  | ${false} | ${true}
    ${150} | ${99} | ${99} | ${true}  | ${false}
  `("value $value: minus $down, plus $up", ({ value, down, up, canDown, canUp }) => {
    // The step is taken first and the result clamped: 150 less 1 is 149, which comes back as 99,
    // and 0 less 1 is -1, which comes back as 1.
    expect([stepDown(value, range), stepUp(value, range)]).toEqual([down, up]);
    // Each check looks at one bound, so at 150 minus is possible and plus is not, while at 0 it is
    // the other way round.
    expect([canStepDown(value, range), canStepUp(value, range)]).toEqual([canDown, canUp]);
  });
});

describe("duration field arithmetic", () => {
  const bounds = { min: 0, max: DEFAULT_MAX_SECONDS };
  // Each row: the length shown, the press (seconds moved), the length reported.
  it.each`
    length  | delta  | reported
    ${55}   | ${5}   | ${60}
    ${60}   | ${-5}  | ${55}
    ${0}    | ${5}   | ${5}
    ${0}    | ${-5}  | ${0}
    ${2}    | ${-5}  | ${0}
    ${7}    | ${5}   | ${12}
    ${58}   | ${5}   | ${63}
    ${3595} | ${5}   | ${3599}
    ${90}   | ${60}  | ${150}
    ${30}   | ${-60} | ${0}
    ${3570} | ${60}  | ${3599}
    ${4000} | ${-60} | ${3599}
    ${4000} | ${-5}  | ${3599}
    ${12.7} | ${5}   | ${17}
  `("$length s moved by $delta s gives $reported s", ({ length, delta, reported }) => {
    // The whole length moves, so 58 and 5 more is 63, or 1 minute and 3 seconds. 3595 and 5 more
    // would be 3600, so it stops at 3599.
    expect(stepLength(length, delta, bounds)).toBe(reported);
  });

  it("never reaches 0:00 from a plus", () => {
    for (let length = 0; length < DEFAULT_MAX_SECONDS; length += 1) {
      expect(stepLength(length, SECONDS_STEP, bounds)).toBeGreaterThan(0);
    }
  });

  it.each`
    length  | delta  | min  | can
    ${0}    | ${-5}  | ${0} | ${false}
    ${0}    | ${5}   | ${0} | ${true}
    ${5}    | ${-60} | ${5} | ${false}
    ${3599} | ${5}   | ${0} | ${false}
    ${3599} | ${-60} | ${0} | ${true}
    ${4000} | ${60}  | ${0} | ${false}
    ${4000} | ${-5}  | ${0} | ${true}
  `("at $length s a $delta s press is possible: $can", ({ length, delta, min, can }) => {
    // Only the sign of delta counts, not its size: at 5 with a bottom of 5, a press of -60 is
    // refused because the length is not above the bottom.
    expect(canStepLength(length, delta, { min, max: DEFAULT_MAX_SECONDS })).toBe(can);
  });

  it("writes the seconds with two digits inside the minute", () => {
    expect([0, 5, 59, -1, 60].map(secondsText)).toEqual(["00", "05", "59", "00", "59"]);
  });
});

describe("typed lengths", () => {
  const bounds = { min: 0, max: DEFAULT_MAX_SECONDS };
  it.each`
    typed           | value
    ${"90"}         | ${90}
    ${" 90 "}       | ${90}
    ${"1:30"}       | ${90}
    ${"01:30"}      | ${90}
    ${"0:05"}       | ${5}
    ${"59:59"}      | ${3599}
    ${"0:59:00"}    | ${3540}
    ${"1m30s"}      | ${90}
    ${"1m 30s"}     | ${90}
    ${"1 min 30 s"} | ${90}
    ${"1M30S"}      | ${90}
    ${"1m30"}       | ${90}
    ${"45m"}        | ${2700}
    ${"45 min"}     | ${2700}
    ${"30s"}        | ${30}
    ${"30 seg"}     | ${30}
    ${"2 minutos"}  | ${120}
    ${"0"}          | ${0}
  `('reads "$typed" as $value s', ({ typed, value }) => {
    // Text is trimmed and lower-cased first, so 1M30S reads like 1m30s. In 1m30 the last number
    // counts as seconds because a minutes part comes before it.
    expect(parseLength(typed, bounds)).toEqual({ ok: true, value });
  });

  it.each`
    typed                     | reason
    ${""}                     | ${"unreadable"}
    ${"   "}                  | ${"unreadable"}
    ${"abc"}                  | ${"unreadable"}
    ${"1:75"}                 | ${"unreadable"}
    ${"1:2:3:4"}              | ${"unreadable"}
    ${"1:60:00"}              | ${"unreadable"}
    ${"-5"}                   | ${"unreadable"}
    ${"1.5"}                  | ${"unreadable"}
    ${"30s1m"}                | ${"unreadable"}
    ${"1m1m"}                 | ${"unreadable"}
    ${"m"}                    | ${"unreadable"}
    ${"3600"}                 | ${"tooLarge"}
    ${"60:00"}                | ${"tooLarge"}
    ${"1h"}                   | ${"tooLarge"}
    ${"99999999999999999999"} | ${"tooLarge"}
  `('refuses "$typed" as $reason', ({ typed, reason }) => {
    // 60:00 is readable, since leading minutes may pass 59, but its 3600 seconds exceed the top.
    // In 1:60:00 the minutes follow an hour part, so 60 is unreadable. Empty text fits the units
    // pattern with no part filled in, which is refused separately.
    expect(parseLength(typed, bounds)).toEqual({ ok: false, reason });
  });

  it("refuses a length under the bottom", () => {
    expect(parseLength("0:00", { min: 1, max: 60 })).toEqual({ ok: false, reason: "tooSmall" });
  });
});

describe("typed counts", () => {
  const bounds = { min: 1, max: 999 };
  it.each`
    typed     | result
    ${"12"}   | ${{ ok: true, value: 12 }}
    ${" 4× "} | ${{ ok: true, value: 4 }}
    ${"4x"}   | ${{ ok: true, value: 4 }}
    ${"999"}  | ${{ ok: true, value: 999 }}
    ${"0"}    | ${{ ok: false, reason: "tooSmall" }}
    ${"1000"} | ${{ ok: false, reason: "tooLarge" }}
    ${"2.5"}  | ${{ ok: false, reason: "unreadable" }}
    ${"ten"}  | ${{ ok: false, reason: "unreadable" }}
    ${""}     | ${{ ok: false, reason: "unreadable" }}
  `('reads "$typed"', ({ typed, result }) => {
    // The form is checked before the bounds, so 2.5 is unreadable although it lies between 1 and
    // 999.
    expect(parseCount(typed, bounds)).toEqual(result);
  });
});

describe("hold-to-repeat timing", () => {
  it("waits, then steps faster and faster down to the top rate", () => {
    // The index is the number of steps already made: 400, 160, 128, 102, 82, 66, 52, 42, then 40
    // from index 8 on. That is why neighbours may be equal below.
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
          // Sorted on each pass because a callback may add a timeout. The sort is stable, so
          // timeouts due at the same moment run in the order they were set.
          pending.sort((a, b) => a.at - b.at);
          const due = pending[0];
          if (!due || due.at > moment) break;
          pending.shift();
          // The clock moves to the due time before the callback runs, so a timeout set inside it
          // counts from there: the step at 400 sets the next one for 560.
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
    // Steps fall at 400, 560, 688, 790, 872, 938 and 990, so 7 by 1000. The eighth comes at 1032
    // and the rest 40 ms apart, so 57 by 3000. Stopping clears the waiting timeout, so it must
    // come before the pending count is read.
    expect(hold.stop()).toBe(steps);
    expect(step).toHaveBeenCalledTimes(steps);
    expect(clock.pendingCount()).toBe(0);
  });

  it("stops by itself at a bound", () => {
    const clock = fakeTimers();
    let value = 97;
    // True for the moves to 98 and 99, then false on the third call, which is not counted and sets
    // no further timeout.
    const hold = startHoldRepeat(() => value < 99 && (value += 1) > 0, clock.timers);
    clock.advanceTo(5000);
    expect([value, hold.stop()]).toEqual([99, 2]);
    expect(clock.pendingCount()).toBe(0);
  });
});

describe("slider arithmetic", () => {
  const scale = { min: 0.6, max: 1.6, step: 0.1 };
  it.each`
    raw      | range                                | snapped
    ${0.7}   | ${{ min: 0, max: 1, step: 0.1 }}     | ${0.7}
    ${0.349} | ${{ min: 0, max: 1, step: 0.05 }}    | ${0.35}
    ${0.125} | ${{ min: 0, max: 1, step: 0.05 }}    | ${0.15}
    ${1.03}  | ${scale}                             | ${1}
    ${2.4}   | ${scale}                             | ${1.6}
    ${-3}    | ${scale}                             | ${0.6}
    ${0.8}   | ${{ min: 0.5, max: 0.5, step: 0.1 }} | ${0.5}
  `("snaps $raw to $snapped", ({ raw, range, snapped }) => {
    // toBe needs the exact number, and 7 * 0.1 is 0.7000000000000001 until snap rounds it to four
    // decimals. 0.125 is 2.5 steps of 0.05, and halves go up, giving 0.15.
    expect(snap(raw, range)).toBe(snapped);
  });

  it.each`
    key             | value  | moved
    ${"ArrowRight"} | ${0.7} | ${0.8}
    ${"ArrowUp"}    | ${0.7} | ${0.8}
    ${"ArrowLeft"}  | ${0.7} | ${0.6}
    ${"ArrowDown"}  | ${0.6} | ${0.6}
    ${"ArrowUp"}    | ${1.6} | ${1.6}
    ${"Home"}       | ${1.2} | ${0.6}
    ${"End"}        | ${1.2} | ${1.6}
    ${"a"}          | ${1.2} | ${null}
    ${"Enter"}      | ${1.2} | ${null}
  `("the key $key moves $value to $moved", ({ key, value, moved }) => {
    expect(valueAfterKey(key, value, scale)).toBe(moved);
  });

  it("turns a touch at 43% and a further 10% drag into 1.0 then 1.1", () => {
    const width = 300;
    // 43% of the way from 0.6 to 1.6 is 1.03, which snaps to 1. The drag below then adds a tenth
    // of the span to that snapped value.
    const origin = valueAtTouch(0.43 * width, width, scale);
    expect(origin).toBe(1);
    expect(valueAfterDrag(origin, 0.1 * width, width, scale)).toBe(1.1);
  });

  it.each`
    value   | range                             | percent
    ${0.9}  | ${{ min: 0, max: 1, step: 0.05 }} | ${90}
    ${1.03} | ${scale}                          | ${43}
    ${5}    | ${scale}                          | ${100}
    ${0}    | ${scale}                          | ${0}
    ${1}    | ${{ min: 1, max: 1, step: 0.1 }}  | ${0}
  `("places $value at $percent% of the track", ({ value, range, percent }) => {
    // The percentage is not snapped to a step: 1.03 gives 43, not 40. With min equal to max the
    // result is 0, which avoids dividing by zero.
    expect(fillPercent(value, range)).toBe(percent);
  });
});
