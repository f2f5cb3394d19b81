/*
 * Times compiling two extreme timers into plans, then looking up a moment in the first plan, and
 * reports each median against a fixed target, all in Node without a browser.
 */
import { largestEditorTimer, largestSetsTimer, loadApp, median, report } from "./lib.mjs";

export default async function benchModel() {
  const { compileTimer, intervalIndexAt } = loadApp("model/compile");
  const big = largestEditorTimer();
  // Compiled once outside the timing, because its entry count goes into both compile labels and
  // the lookup below needs a finished plan.
  const plan = compileTimer(big);
  const compileMs = median(() => compileTimer(big), { runs: 101 });
  report(
    `compileTimer, largest editor timer (${plan.intervals.length} entries)`,
    compileMs,
    "ms",
    "< 2 ms",
    compileMs < 2,
  );
  const { fitSetRounds } = loadApp("model/planBound");
  const sets = largestSetsTimer(fitSetRounds);
  const setsPlan = compileTimer(sets);
  const setsMs = median(() => compileTimer(sets), { runs: 101 });
  report(
    `compileTimer, largest timer of sets (${setsPlan.intervals.length} entries, beside ${plan.intervals.length} above)`,
    setsMs,
    "ms",
    "< 2 ms",
    setsMs < 2,
  );
  const nearEnd = plan.totalSeconds - 30;
  // Batches of 200 spread the clock's own cost over many short calls; median gives milliseconds
  // per call, so 0.004 becomes 4 µs.
  const lookupUs = median(() => intervalIndexAt(plan, nearEnd), { runs: 101, batch: 200 }) * 1000;
  report("intervalIndexAt near the end", lookupUs, "µs", "< 20 µs", lookupUs < 20);
}
