// `npm run bench`: prints each figure with its target and whether it is met.
// Times are medians over many runs; nothing here is asserted by the test suite.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
require("./ts-require.cjs");
const { compileTimer, intervalIndexAt } = require("../src/model/compile.ts");

const results = [];

/** Median milliseconds per call of fn, over `runs` timed batches of `batch` calls. */
export function median(fn, { runs = 51, batch = 1 } = {}) {
  for (let i = 0; i < 5; i++) fn();
  const samples = [];
  for (let r = 0; r < runs; r++) {
    const start = process.hrtime.bigint();
    for (let b = 0; b < batch; b++) fn();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6 / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export function report(name, value, unit, target, met) {
  results.push({ name, value, unit, target, met });
  const shown = value < 0.01 ? value.toPrecision(3) : value.toFixed(value < 10 ? 3 : 1);
  console.log(`${met ? "PASS" : "MISS"}  ${name}: ${shown} ${unit} (target ${target})`);
}

function largestEditorTimer() {
  const interval = (id, seconds, kind = "work") => ({ id, name: `Interval ${id}`, kind, seconds });
  return {
    id: "t_bench",
    createdAt: 0,
    updatedAt: 0,
    lastRunAt: null,
    name: "Largest",
    warmup: interval("warm", 120, "warmup"),
    intervals: Array.from({ length: 50 }, (_, i) => interval(`iv${i}`, 20 + (i % 7))),
    rounds: 99,
    restBetweenRounds: interval("rest", 60, "rest"),
    cooldown: interval("cool", 120, "cooldown"),
    presetId: "blank",
    soundScheme: null,
    speakNames: null,
  };
}

const big = largestEditorTimer();
const plan = compileTimer(big);
console.log(`Largest editor plan: ${plan.intervals.length} entries, ${plan.totalSeconds} s`);
const compileMs = median(() => compileTimer(big), { runs: 101 });
report(
  `compileTimer, largest editor timer (${plan.intervals.length} entries)`,
  compileMs,
  "ms",
  "< 2 ms",
  compileMs < 2,
);
const nearEnd = plan.totalSeconds - 30;
const lookupUs = median(() => intervalIndexAt(plan, nearEnd), { runs: 101, batch: 200 }) * 1000;
report("intervalIndexAt near the end", lookupUs, "µs", "< 20 µs", lookupUs < 20);

const missed = results.filter((r) => !r.met);
console.log(`\n${results.length - missed.length} of ${results.length} targets met`);
