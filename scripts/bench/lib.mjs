// Shared measuring helpers for the benchmark suites in this folder.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
require("../ts-require.cjs");

/** Loads an app module written in TypeScript (path relative to src/, for example "model/compile"). */
export function loadApp(modulePath) {
  return require(`../../src/${modulePath}`);
}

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

/** Prints one figure with its target; `met` says whether the target holds. */
export function report(name, value, unit, target, met) {
  results.push({ name, value, unit, target, met });
  const shown =
    Math.abs(value) < 0.01 && value !== 0
      ? value.toPrecision(3)
      : value.toFixed(Math.abs(value) < 10 ? 3 : 1);
  console.log(`${met ? "MET " : "MISS"}  ${name}: ${shown} ${unit} (target ${target})`);
}

export function summary() {
  const missed = results.filter((r) => !r.met);
  console.log(`\n${results.length - missed.length} of ${results.length} targets met`);
  for (const r of missed) console.log(`  missed: ${r.name}`);
}

/** The largest timer the editor can make: 99 rounds of 50 intervals with all three slots. */
export function largestEditorTimer() {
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
