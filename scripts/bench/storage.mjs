/*
 * Times the app's library storage and reports the figures against fixed targets. The first half
 * runs in Node over an in-memory storage: building and writing a library, then checking and
 * merging an import file. The second half opens an empty page in Chromium, puts a metered
 * localStorage behind the async-storage package name, loads the app's own modules on top of it and
 * measures loads, saves and extra space. Each browser step relies on what the one before left on
 * the page, so their order matters.
 */
import { appModulesScript, launchChromium, loadApp, median, middle, report } from "./lib.mjs";

const BIG_LIBRARY = 3500;

/** A storage that keeps entries in memory and completes every request at once. */
function memoryStorage() {
  const entries = new Map();
  return {
    // A Map gives undefined for an absent key; callers get null instead, as localStorage gives.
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
    // Subtracting while both are still bigints keeps the nanoseconds exact; 2,500,000 ns becomes
    // 2.5 ms.
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return middle(samples);
}

/** `count` timers shaped like the samples, each with its own id. */
function library(count, prefix) {
  const { createSampleLibrary } = loadApp("model/presets");
  const samples = createSampleLibrary();
  // The index wraps round the samples, so any count works. The id comes after the spread and so
  // replaces the sample's own; the copies are shallow and share their nested objects.
  return Array.from({ length: count }, (_, i) => ({ ...samples[i % samples.length], id: `${prefix}${i}` }));
}

export default async function benchStorage() {
  const { LIBRARY_KEY, libraryEnvelope, mergeTimers } = loadApp("storage/library");
  const { writeJsonTo } = loadApp("storage/jsonStore");
  const { readTimerFileText, timerFileText } = loadApp("storage/timerFiles");

  const timers = library(1000, "t_own");
  const storage = memoryStorage();
  // The envelope is built inside the job, so its cost is timed too. Every run after the first
  // overwrites what the last one stored.
  const writeMs = await medianAsync(() => writeJsonTo(storage, LIBRARY_KEY, libraryEnvelope(timers)));
  let bytes = 0;
  for (const key of await storage.getAllKeys()) bytes += (await storage.getItem(key)).length;
  report(
    `build and write the envelope, 1,000 timers (${Math.round(bytes / 1024)} KiB)`,
    writeMs,
    "ms",
    "< 15 ms",
    writeMs < 15,
  );

  // The t_file ids never match the t_own ones, so no imported timer has the id of one already
  // there. Building the text stays outside the timing.
  const fileText = timerFileText(library(1000, "t_file"), Date.now());
  const importMs = median(
    () => {
      const result = readTimerFileText(fileText);
      // A rejected file would skip the merge and give a flatteringly short time, so it stops the
      // bench.
      if (!result.ok) throw new Error(`bench file rejected: ${result.reason}`);
      mergeTimers(timers, result.timers, Date.now);
    },
    { runs: 31 },
  );
  report("check and merge an import file, 1,000 timers", importMs, "ms", "< 50 ms", importMs < 50);

  await benchInBrowser();
}

/** `count` timers of four intervals each, with notes, as a long-kept library holds them. */
function fourIntervalLibrary(count) {
  const notes = "Keep the back straight and breathe out on the way up";
  return Array.from({ length: count }, (_, i) => ({
    id: `t_big${i}`,
    createdAt: 1_700_000_000_000 + i,
    updatedAt: 1_700_000_000_000 + i,
    lastRunAt: null,
    name: `Timer ${i}`,
    warmup: null,
    sets: [
      {
        id: "s1",
        intervals: ["Squat", "Rest", "Push-up", "Rest"].map((name, k) => ({
          id: `iv_${i}_${k}`,
          name,
          kind: k % 2 ? "rest" : "work",
          seconds: k % 2 ? 15 : 45,
          notes,
        })),
        rounds: 4,
      },
    ],
    cooldown: null,
    presetId: "blank",
    soundScheme: null,
    speakNames: null,
  }));
}

/**
 * In Chromium, over its localStorage (the app's storage on the web): loading the library
 * (read, reassemble, parse, check every timer) and one save after one timer's edit.
 */
async function benchInBrowser() {
  const { MAX_STORED_CHARS } = loadApp("storage/jsonChunks");
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // Any origin will do for localStorage; this one never leaves the machine.
    await page.route("http://kestrune.bench/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>bench</title>" }),
    );
    // The route has to be registered first, as it answers this request. The globals set below live
    // on this page and would be lost by another navigation.
    await page.goto("http://kestrune.bench/");
    await page.evaluate(() => {
      // Running the call inside the promise's executor turns a throw, such as a full quota, into a
      // rejection, as an asynchronous storage would give it.
      const wrap =
        (act) =>
        (...args) =>
          new Promise((resolve) => resolve(act(...args)));
      // Counts the characters the origin holds (keys and values, as Chromium's quota does)
      // after every step, and the most it held since the last reset.
      const held = (key) =>
        localStorage.getItem(key) === null ? 0 : key.length + localStorage.getItem(key).length;
      const meter = { chars: 0, peak: 0 };
      window.__benchMeter = {
        reset() {
          // Counts afresh, because the direct localStorage calls further down bypass the meter and
          // leave its running total stale.
          meter.chars = Object.entries(localStorage).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
          meter.peak = meter.chars;
          return meter.chars;
        },
        peak: () => meter.peak,
      };
      window.__benchPackages = {
        "@react-native-async-storage/async-storage": {
          getItem: wrap((key) => localStorage.getItem(key)),
          setItem: wrap((key, value) => {
            // Read before the write replaces it: a 5-character key going from 100 to 130
            // characters adds 5 + 130 - 105 = 30.
            const before = held(key);
            localStorage.setItem(key, value);
            meter.chars += key.length + value.length - before;
            meter.peak = Math.max(meter.peak, meter.chars);
          }),
          removeItem: wrap((key) => {
            // Taken before the removal, after which it would be 0. The peak stays, since freeing
            // space cannot raise it.
            meter.chars -= held(key);
            localStorage.removeItem(key);
          }),
          getAllKeys: wrap(() => Object.keys(localStorage)),
        },
      };
    });
    await page.addScriptTag({
      content: appModulesScript(
        ["storage/jsonStore", "storage/library"],
        ["@react-native-async-storage/async-storage"],
      ),
    });
    // This function is sent to the page as text and cannot see this module's variables, so the
    // timers and the run count go in as an argument and the median helper is defined again inside.
    const figures = await page.evaluate(
      async ({ timers, runs }) => {
        const { deviceStorage, readJsonFrom, writeJsonTo } = window.__benchRequire("storage/jsonStore");
        const readJson = (key) => readJsonFrom(deviceStorage, key);
        const writeJson = (key, value) => writeJsonTo(deviceStorage, key, value);
        const { LIBRARY_KEY, libraryEnvelope, readStoredLibrary } = window.__benchRequire("storage/library");
        const middle = (samples) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
        localStorage.clear();
        await writeJson(LIBRARY_KEY, libraryEnvelope(timers));
        const chars = Object.entries(localStorage).reduce(
          (sum, [key, value]) => sum + key.length + value.length,
          0,
        );
        const loads = [];
        const saves = [];
        for (let run = 0; run < runs; run++) {
          let start = performance.now();
          const found = await readJson(LIBRARY_KEY);
          const library = readStoredLibrary(found.value);
          loads.push(performance.now() - start);
          if (library.timers.length !== timers.length) throw new Error("the library did not load whole");
          // Each run edits a different timer, the one at its own index, and the edits add up
          // because the next run loads what this one saved. The copying is not timed.
          const edited = library.timers.map((timer, i) =>
            i === run ? { ...timer, name: `${timer.name}!` } : timer,
          );
          start = performance.now();
          await writeJson(LIBRARY_KEY, libraryEnvelope(edited));
          saves.push(performance.now() - start);
        }
        // The most storage one edit takes beyond what the origin held before it: once for a
        // library already in chunks, once for one an earlier build stored whole under the key.
        const meter = window.__benchMeter;
        const extraOfOneEdit = async () => {
          const found = await readJson(LIBRARY_KEY);
          const edited = found.value.timers.map((timer, i) =>
            i === 7 ? { ...timer, name: `${timer.name}?` } : timer,
          );
          // Reset comes after the read and right before the write, so the peak belongs to this
          // save alone. If the origin held 1,000 characters and reached 1,300 before old entries
          // were removed, the result is 300.
          const before = meter.reset();
          await writeJson(LIBRARY_KEY, libraryEnvelope(edited));
          return meter.peak() - before;
        };
        // Must run first: it needs the library as the loop's saves left it, which the clear below
        // wipes.
        const chunkedExtra = await extraOfOneEdit();
        const whole = JSON.stringify(libraryEnvelope(timers));
        localStorage.clear();
        // Written straight to localStorage, so the library stays one value under its key instead
        // of passing through writeJson.
        localStorage.setItem(LIBRARY_KEY, whole);
        const wholeExtra = await extraOfOneEdit();
        return {
          loadMs: middle(loads),
          saveMs: middle(saves),
          chars,
          keys: localStorage.length,
          chunkedExtra,
          wholeExtra,
        };
      },
      { timers: fourIntervalLibrary(BIG_LIBRARY), runs: 15 },
    );
    const size = `${BIG_LIBRARY.toLocaleString("en")} timers (${(figures.chars / 1e6).toFixed(1)} M characters in ${figures.keys} values)`;
    report(`browser: load the library, ${size}`, figures.loadMs, "ms", "< 150 ms", figures.loadMs < 150);
    report(`browser: save after one edit, ${size}`, figures.saveMs, "ms", "< 50 ms", figures.saveMs < 50);
    // One edit adds one character; a chunk holds at most MAX_STORED_CHARS.
    const room = MAX_STORED_CHARS + 1;
    for (const [label, extra] of [
      ["library in chunks", figures.chunkedExtra],
      ["library stored whole by an earlier build", figures.wholeExtra],
    ]) {
      report(
        `browser: most extra storage one edit takes, ${label}`,
        extra,
        "characters",
        `< ${room.toLocaleString("en")} (one chunk and what changed)`,
        extra < room,
      );
    }
  } finally {
    // Runs after a failure as well, so no Chromium process outlives the bench.
    await browser.close();
  }
}
