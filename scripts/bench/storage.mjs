import { loadApp, median, middle, report } from "./lib.mjs";

/** A storage that keeps entries in memory and completes every request at once. */
function memoryStorage() {
  const entries = new Map();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
    getAllKeys: async () => [...entries.keys()],
  };
}

/** Median milliseconds of an asynchronous job over `runs` runs, after a warm-up. */
async function medianAsync(job, runs = 31) {
  for (let i = 0; i < 5; i++) await job();
  const samples = [];
  for (let r = 0; r < runs; r++) {
    const start = process.hrtime.bigint();
    await job();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return middle(samples);
}

/** `count` timers shaped like the samples, each with its own id. */
function library(count, prefix) {
  const { createSampleLibrary } = loadApp("model/presets");
  const samples = createSampleLibrary();
  return Array.from({ length: count }, (_, i) => ({ ...samples[i % samples.length], id: `${prefix}${i}` }));
}

export default async function benchStorage() {
  const { LIBRARY_KEY, libraryEnvelope, mergeTimers } = loadApp("storage/library");
  const { writeJsonTo } = loadApp("storage/jsonStore");
  const { readTimerFileText, timerFileText } = loadApp("storage/timerFiles");

  const timers = library(1000, "t_own");
  const storage = memoryStorage();
  const writeMs = await medianAsync(() => writeJsonTo(storage, LIBRARY_KEY, libraryEnvelope(timers)));
  const bytes = (await storage.getItem(LIBRARY_KEY)).length;
  report(
    `build and write the envelope, 1,000 timers (${Math.round(bytes / 1024)} KiB)`,
    writeMs,
    "ms",
    "< 15 ms",
    writeMs < 15,
  );

  const fileText = timerFileText(library(1000, "t_file"), Date.now());
  const importMs = median(
    () => {
      const result = readTimerFileText(fileText);
      if (!result.ok) throw new Error(`bench file rejected: ${result.reason}`);
      mergeTimers(timers, result.timers, Date.now);
    },
    { runs: 31 },
  );
  report("check and merge an import file, 1,000 timers", importMs, "ms", "< 50 ms", importMs < 50);
}
