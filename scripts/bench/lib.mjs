// Shared measuring helpers for the benchmark suites in this folder.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

import { createServer } from "../serve.mjs";

const require = createRequire(import.meta.url);
require("../ts-require.cjs");
const { CHROMIUM_ARGS, findChromium } = require("../chromium.cjs");

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** Loads an app module written in TypeScript (path relative to src/, for example "model/compile"). */
export function loadApp(modulePath) {
  return require(`../../src/${modulePath}`);
}

const results = [];
let currentSuite = "";

/** Names the suite whose figures follow, for the summary. */
export function beginSuite(name) {
  currentSuite = name;
  console.log(`\n## ${name}`);
}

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

/** The middle one of measured samples. */
export function middle(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * A fresh phone-sized page in its own context, whose localStorage holds `storage` (key to
 * stored text) before the app first starts. Only the first load writes it: a return visit
 * finds what the app itself stored, as a returning user's would.
 */
export async function seededPage(browser, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("bench.seeded")) return;
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
    sessionStorage.setItem("bench.seeded", "1");
  }, storage);
  return { context, page };
}

/**
 * The middle figure of `count` loads, each made by `load()` in a context of its own, which
 * gives `{ context, page, ms }`. The last load stays open for what is measured next.
 */
export async function middleOfLoads(count, load) {
  const figures = [];
  let last = null;
  for (let i = 0; i < count; i++) {
    if (last) await last.context.close();
    last = await load();
    figures.push(last.ms);
  }
  return { ms: middle(figures), last };
}

/**
 * Runs in the page before the app (pass it to page.addInitScript): notes in
 * window.__listDrawnAt the first frame painted once an element carries each of `labels`,
 * in milliseconds since navigation started, and in window.__listInPageAt the moment those
 * elements were all in the page.
 */
export function noteWhenLabelsDrawn({ labels }) {
  const drawn = () => labels.every((label) => document.querySelector(`[aria-label="${CSS.escape(label)}"]`));
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    window.__listInPageAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__listDrawnAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Waits for the frame that noteWhenLabelsDrawn notes, and gives its time. */
export async function labelsDrawnAt(page) {
  await page.waitForFunction(() => typeof window.__listDrawnAt === "number", null, { timeout: 30_000 });
  return page.evaluate(() => window.__listDrawnAt);
}

/**
 * Slows the page's processor `rate` times (1 is this machine's full speed; 4 is about a
 * mid-range phone). The setting holds across the page's reloads. Gives the DevTools session.
 */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** The page's JavaScript heap in use after a full collection, in megabytes. */
export async function heapInUse(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 1e6;
}

/**
 * Runs in the page before the app: notes in window.__runDrawnAfter the milliseconds from
 * the page's first pointer going down to the first frame painted with the run screen's clock.
 */
export function noteTapToRunScreen() {
  document.addEventListener(
    "pointerdown",
    (event) => {
      const started = event.timeStamp;
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="timer"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__runDrawnAfter = performance.now() - started;
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { capture: true, once: true },
  );
}

/** Waits for the frame that noteTapToRunScreen notes, and gives its time. */
export async function runDrawnAfterTap(page) {
  await page.waitForFunction(() => typeof window.__runDrawnAfter === "number", null, { timeout: 30_000 });
  return page.evaluate(() => window.__runDrawnAfter);
}

/** Waits until the page has taken its service worker's control, so the next load is served by it. */
export async function untilServiceWorkerControls(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
  });
}

/** Prints one figure with its target; `met` says whether the target holds. */
export function report(name, value, unit, target, met) {
  const line = `${met ? "MET " : "MISS"}  ${name}: ${formatValue(value)} ${unit} (target ${target})`;
  results.push({ suite: currentSuite, met, line });
  console.log(line);
}

function formatValue(value) {
  if (Math.abs(value) < 0.01 && value !== 0) return value.toPrecision(3);
  return value.toFixed(Math.abs(value) < 10 ? 3 : 1);
}

/** A suite that stopped before its figures: counted as a missed target, so no run hides it. */
export function reportFailure(error) {
  const line = `MISS  the suite failed: ${error instanceof Error ? error.message : String(error)}`;
  results.push({ suite: currentSuite, met: false, line });
  console.log(line);
}

/** Every figure again, by suite, then how many targets were met and which were not. */
export function summary() {
  console.log("\n## summary");
  let suite = null;
  for (const result of results) {
    if (result.suite !== suite) {
      suite = result.suite;
      console.log(suite);
    }
    console.log(`  ${result.line}`);
  }
  const missed = results.filter((r) => !r.met);
  console.log(`\n${results.length - missed.length} of ${results.length} targets met`);
  for (const r of missed) console.log(`  missed: ${r.suite}: ${r.line.replace(/^MISS\s+/, "")}`);
}

let sharedExport = null;

/**
 * The web export that every browser suite of this run measures: BENCH_DIST when given,
 * else one export (service worker included) made on first use and removed at exit.
 */
export function webExport() {
  if (sharedExport) return sharedExport;
  const given = process.env.BENCH_DIST;
  if (given) {
    sharedExport = path.resolve(given);
    return sharedExport;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kestrune-bench-"));
  process.on("exit", () => fs.rmSync(dir, { recursive: true, force: true }));
  execFileSync("node", [path.join(root, "scripts/export-web.mjs"), dir], { cwd: root, stdio: "ignore" });
  sharedExport = dir;
  return dir;
}

/** Serves the web export on a free local port. */
export async function serveWebExport() {
  const server = createServer(webExport());
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** Headless Chromium with the flags the browser tests use. */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
}

/** The largest timer of one set: 99 rounds of 50 intervals with all three slots. */
export function largestEditorTimer() {
  const interval = (id, seconds, kind = "work") => ({ id, name: `Interval ${id}`, kind, seconds });
  return {
    id: "t_bench",
    createdAt: 0,
    updatedAt: 0,
    lastRunAt: null,
    name: "Largest",
    warmup: interval("warm", 120, "warmup"),
    sets: [
      {
        id: "s1",
        intervals: Array.from({ length: 50 }, (_, i) => interval(`iv${i}`, 20 + (i % 7))),
        rounds: 99,
        restBetweenRounds: interval("rest", 60, "rest"),
      },
    ],
    cooldown: interval("cool", 120, "cooldown"),
    presetId: "blank",
    soundScheme: null,
    speakNames: null,
  };
}

/** The timer with its first set's rounds at `rounds`. */
export function withFirstRounds(timer, rounds) {
  return { ...timer, sets: timer.sets.map((set, at) => (at === 0 ? { ...set, rounds } : set)) };
}

/**
 * The largest timer of sets the limits allow: 20 sets of 50 intervals with a rest between
 * rounds, a rest between sets and both slots, every set asking for 99 rounds and the first
 * sets keeping as many as the bound on the plan's length leaves (the first 98, the rest 1).
 */
export function largestSetsTimer(fitSetRounds) {
  const interval = (id, seconds, kind = "work") => ({ id, name: `Interval ${id}`, kind, seconds });
  const slots = { warmup: interval("warm", 120, "warmup"), restBetweenSets: interval("between", 60, "rest") };
  const cooldown = interval("cool", 120, "cooldown");
  const sets = Array.from({ length: 20 }, (_, s) => ({
    id: `s${s + 1}`,
    intervals: Array.from({ length: 50 }, (_, i) => interval(`s${s}iv${i}`, 20 + (i % 7))),
    rounds: 99,
    restBetweenRounds: interval(`s${s}rest`, 60, "rest"),
  }));
  return {
    id: "t_bench_sets",
    createdAt: 0,
    updatedAt: 0,
    lastRunAt: null,
    name: "Largest of sets",
    ...slots,
    sets: fitSetRounds({ ...slots, cooldown }, sets),
    cooldown,
    presetId: "blank",
    soundScheme: null,
    speakNames: null,
  };
}

/**
 * The app's pure TypeScript modules as one script for a page: each module transpiled by the
 * project's TypeScript compiler, with its imports of other modules resolved, and the given
 * packages taken from `window.__benchPackages`. The page then reaches the modules through
 * `window.__benchRequire("storage/jsonStore")`.
 */
export function appModulesScript(entries, packages = []) {
  const ts = require("typescript");
  const src = path.join(root, "src");
  const modules = new Map();
  const fileOf = (base) =>
    [`${base}.ts`, `${base}.tsx`, path.join(base, "index.ts")].find((file) => fs.existsSync(file));
  const add = (file) => {
    if (modules.has(file)) return;
    modules.set(file, "");
    const { outputText } = ts.transpileModule(fs.readFileSync(file, "utf8"), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    const body = outputText.replace(/require\("([^"]+)"\)/g, (_, specifier) => {
      if (packages.includes(specifier)) return `__benchPackage(${JSON.stringify(specifier)})`;
      const base = specifier.startsWith("@/")
        ? path.join(src, specifier.slice(2))
        : path.resolve(path.dirname(file), specifier);
      const target = fileOf(base);
      if (!target) throw new Error(`cannot resolve ${specifier} from ${file}`);
      add(target);
      return `__benchModule(${JSON.stringify(path.relative(src, target))})`;
    });
    modules.set(file, body);
  };
  for (const entry of entries) add(fileOf(path.join(src, entry)));
  const table = [...modules]
    .map(([file, body]) => `${JSON.stringify(path.relative(src, file))}: (module, exports) => {\n${body}\n}`)
    .join(",\n");
  return `(() => {
    const factories = {${table}};
    const done = {};
    const __benchPackage = (name) => window.__benchPackages[name];
    function __benchModule(id) {
      if (done[id]) return done[id].exports;
      const module = { exports: {} };
      done[id] = module;
      factories[id](module, module.exports);
      return module.exports;
    }
    window.__benchRequire = (entry) =>
      __benchModule(Object.keys(factories).find((id) => id.replace(/\\.tsx?$/, "") === entry));
  })();`;
}

/**
 * Runs in the page before the app: stands in for the React developer tools, whose hook
 * React calls after every commit, and counts the commits (`__pageCommits`) and, by name,
 * the components of `shapes` that drew in each (`__componentDraws`). Names are minified in
 * the export, so a component is known by the props it takes: `shapes` maps a name to the
 * prop names only that component is given.
 */
export function countComponentDraws(shapes) {
  window.__pageCommits = 0;
  window.__componentDraws = {};
  const PERFORMED_WORK = 1;
  // Function components, forward refs and the two kinds of memo.
  const COMPONENT_TAGS = new Set([0, 11, 14, 15]);
  const entries = Object.entries(shapes);
  const nameOf = (props) => {
    if (!props || typeof props !== "object") return undefined;
    return entries.find(([, keys]) => keys.every((key) => key in props))?.[0];
  };
  // As the developer tools do: a subtree whose children are the ones last committed was skipped.
  const walk = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      const previous = node.alternate;
      const drew = previous === null || (node.flags & PERFORMED_WORK) !== 0;
      if (drew && COMPONENT_TAGS.has(node.tag)) {
        const name = nameOf(node.memoizedProps);
        if (name) window.__componentDraws[name] = (window.__componentDraws[name] ?? 0) + 1;
      }
      if (node.child && (previous === null || node.child !== previous.child)) walk(node.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_renderer, root) => {
      window.__pageCommits += 1;
      walk(root.current.child);
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
}
