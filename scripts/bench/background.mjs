// Cues in real time with the page really hidden: a headed Chromium under Xvfb (headless
// Chromium never throttles a hidden page), a run of 90-second intervals, another tab in front
// for more than six minutes. Each sound's lateness is measured against its ideal moment on the
// run's anchor, beside a naive timer in the same page that counts 100 ms ticks. The run has a
// 10-second warning and a halfway alert in every interval, measured on their own too.
// Takes about eight minutes. BENCH_SKIP_BACKGROUND=1 leaves it out.
import { spawn } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";

import { report, serveWebExport } from "./lib.mjs";

const require = createRequire(import.meta.url);
// The WebSocket client that ships inside playwright-core; Node 20 has none of its own.
const { ws: WebSocket } = require("playwright-core/lib/utilsBundle");

const { CHROMIUM_ARGS, findChromium } = require("../chromium.cjs");

const XVFB = "/usr/bin/Xvfb";
const COUNT_IN = 5;
// BENCH_BACKGROUND_QUICK=1 checks the wiring in under a minute; its figures mean nothing.
const QUICK = Boolean(process.env.BENCH_BACKGROUND_QUICK);
const INTERVAL_SECONDS = QUICK ? 24 : 90;
const WARNING_SECONDS = 10;
const INTERVALS = QUICK ? 2 : 5;
const HIDE_AT_MS = QUICK ? 3_000 : 15_000;
const HIDDEN_MS = QUICK ? 15_000 : 6.5 * 60_000;
const WORST_TARGET_MS = 20;

const TIMER = {
  id: "t_background",
  createdAt: 0,
  updatedAt: 0,
  lastRunAt: null,
  name: "Long intervals",
  warmup: null,
  intervals: Array.from({ length: INTERVALS }, (_, i) => ({
    id: `iv${i}`,
    name: `Block ${i + 1}`,
    kind: "work",
    seconds: INTERVAL_SECONDS,
  })),
  rounds: 1,
  restBetweenRounds: null,
  cooldown: null,
  presetId: "blank",
  soundScheme: "beeps",
  speakNames: false,
};

/** Every sound of the run at its moment (seconds from the end of the count-in). */
function idealSounds() {
  const sounds = [-3, -2, -1].map((at) => ({ cue: "count", at }));
  for (let i = 0; i < INTERVALS; i++) {
    const start = i * INTERVAL_SECONDS;
    sounds.push({ cue: "start", at: start });
    sounds.push({ cue: "halfway", at: start + INTERVAL_SECONDS / 2 });
    sounds.push({ cue: "warning", at: start + INTERVAL_SECONDS - WARNING_SECONDS });
    for (const n of [3, 2, 1]) sounds.push({ cue: "count", at: start + INTERVAL_SECONDS - n });
  }
  sounds.push({ cue: "finish", at: INTERVALS * INTERVAL_SECONDS });
  return sounds;
}

/**
 * Runs in the page before the app. Notes the run's anchor (the runner starts its 100 ms tick in
 * the same call that fixes it), the moment each sound starts on the audio clock as a wall time,
 * and runs a naive timer that counts 100 ms ticks from the same instant.
 */
function instrument({ countIn, ideal }) {
  const log = { anchor: null, sounds: [], naive: [], hiddenAt: null, shownAt: null };
  window.__bench = log;
  const every = window.setInterval;
  window.setInterval = function (handler, ms, ...rest) {
    if (ms === 100 && log.anchor === null && String(handler).includes("this.tick()")) {
      log.anchor = Date.now() + countIn * 1000;
      let ticks = 0;
      let next = 0;
      every(() => {
        ticks += 1;
        const moment = ticks / 10 - countIn;
        while (next < ideal.length && ideal[next].at <= moment + 1e-9) {
          log.naive.push({ cue: ideal[next].cue, wall: Date.now() });
          next += 1;
        }
      }, 100);
    }
    return every.call(this, handler, ms, ...rest);
  };
  const fileOf = new WeakMap();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function () {
    const data = await arrayBuffer.call(this);
    fileOf.set(data, this.url);
    return data;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (data) {
    const file = fileOf.get(data) ?? "";
    return decode.call(this, data).then((buffer) => {
      fileOf.set(buffer, file);
      return buffer;
    });
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
    const context = this.context;
    const stamp = context.getOutputTimestamp?.();
    const contextTime = stamp?.contextTime ?? context.currentTime;
    const wallNow = stamp?.performanceTime ? performance.timeOrigin + stamp.performanceTime : Date.now();
    const file = (this.buffer && fileOf.get(this.buffer)) || "";
    const cue = /_(count|start|finish|warning|halfway)\./.exec(file)?.[1] ?? "?";
    const sound = {
      cue,
      wall: wallNow + (Math.max(when, contextTime) - contextTime) * 1000,
      stopped: null,
    };
    log.sounds.push(sound);
    const stop = this.stop;
    this.stop = function (...args) {
      sound.stopped = Date.now();
      return stop.apply(this, args);
    };
    return start.call(this, when, ...rest);
  };
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") log.hiddenAt ??= Date.now();
    else if (log.hiddenAt !== null) log.shownAt ??= Date.now();
  });
}

/**
 * Lateness in ms of each ideal sound, matched in order to the heard sounds of its cue that come
 * within `reach` ms of its moment (a sound further off counts as lost).
 */
function lateness(ideal, anchor, heard, reach = 2000) {
  const byCue = new Map();
  for (const sound of heard) byCue.set(sound.cue, [...(byCue.get(sound.cue) ?? []), sound.wall]);
  const used = new Map();
  const late = [];
  let lost = 0;
  let worst = NaN;
  let worstAt = "";
  for (const { cue, at } of ideal) {
    const target = anchor + at * 1000;
    const walls = byCue.get(cue) ?? [];
    const i = used.get(cue) ?? 0;
    if (i < walls.length && Math.abs(walls[i] - target) < reach) {
      const ms = walls[i] - target;
      late.push(ms);
      if (!(Math.abs(ms) <= Math.abs(worst))) [worst, worstAt] = [ms, `${cue} at ${at} s`];
      used.set(cue, i + 1);
    } else lost += 1;
  }
  const sorted = [...late].sort((a, b) => a - b);
  const median = sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
  const extra = [...byCue.values()].reduce((sum, walls) => sum + walls.length, 0) - late.length;
  return { median, worst, worstAt, lost, extra, heard: late.length };
}

function freeDisplay() {
  for (let n = 140; n < 200; n++) {
    if (!fs.existsSync(`/tmp/.X11-unix/X${n}`) && !fs.existsSync(`/tmp/.X${n}-lock`)) return n;
  }
  throw new Error("no free X display");
}

async function startXvfb() {
  const display = freeDisplay();
  const xvfb = spawn(XVFB, [`:${display}`, "-screen", "0", "1280x900x24", "-nolisten", "tcp"], {
    stdio: "ignore",
  });
  for (let i = 0; i < 50 && !fs.existsSync(`/tmp/.X11-unix/X${display}`); i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { display: `:${display}`, stop: () => xvfb.kill() };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A DevTools protocol session on one target's socket: send a command, get its result. */
function devtools(socketUrl) {
  const socket = new WebSocket(socketUrl);
  let serial = 0;
  const waiting = new Map();
  socket.on("message", (data) => {
    const message = JSON.parse(String(data));
    const answer = waiting.get(message.id);
    if (!answer) return;
    waiting.delete(message.id);
    if (message.error) answer.reject(new Error(message.error.message));
    else answer.resolve(message.result);
  });
  return new Promise((resolve, reject) => {
    socket.on("error", reject);
    socket.on("open", () =>
      resolve({
        send: (method, params = {}) =>
          new Promise((done, fail) => {
            serial += 1;
            waiting.set(serial, { resolve: done, reject: fail });
            socket.send(JSON.stringify({ id: serial, method, params }));
          }),
        close: () => socket.close(),
      }),
    );
  });
}

/**
 * A headed Chromium of its own, driven over the DevTools protocol alone: an automation
 * library would keep a background tab "visible", which is the very thing measured here.
 */
async function launchHeaded(display, port) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "kestrune-bench-profile-"));
  const browser = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      "--window-size=420,900",
      "about:blank",
    ],
    { env: { ...process.env, DISPLAY: display }, stdio: "ignore" },
  );
  const endpoint = `http://127.0.0.1:${port}`;
  let targets = null;
  for (let i = 0; i < 100 && !targets; i++) {
    await sleep(100);
    targets = await fetch(`${endpoint}/json/list`)
      .then((response) => response.json())
      .catch(() => null);
  }
  if (!targets) throw new Error("the headed Chromium did not start");
  const first = targets.find((target) => target.type === "page");
  const page = await devtools(first.webSocketDebuggerUrl);
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await page.send("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.text);
    return result.value;
  };
  return {
    page,
    evaluate,
    /** Puts a new tab in front of the app's, which the browser then hides. */
    coverWithTab: () => fetch(`${endpoint}/json/new?about:blank`, { method: "PUT" }),
    /** Brings the app's tab to the front again. */
    uncover: () => fetch(`${endpoint}/json/activate/${first.id}`),
    close: async () => {
      page.close();
      browser.kill();
      await new Promise((resolve) => browser.once("exit", resolve));
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits for an expression to become true in the page. */
async function until(browser, expression, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await browser.evaluate(expression).catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
    await sleep(100);
  }
}

/** Presses the element with this accessible label as a user gesture: the page counts as touched. */
async function tap(browser, label) {
  const selector = JSON.stringify(`[aria-label=${JSON.stringify(label)}]`);
  await until(browser, `!!document.querySelector(${selector})`);
  await browser.page.send("Runtime.evaluate", {
    expression: `document.querySelector(${selector}).click()`,
    userGesture: true,
  });
}

export default async function benchBackground() {
  if (process.env.BENCH_SKIP_BACKGROUND) {
    console.log("skipped (BENCH_SKIP_BACKGROUND)");
    return;
  }
  if (!fs.existsSync(XVFB)) throw new Error(`${XVFB} is missing: apt-get install xvfb`);
  const ideal = idealSounds();
  const xvfb = await startXvfb();
  const server = await serveWebExport();
  const port = 9300 + Math.floor(Math.random() * 600);
  const browser = await launchHeaded(xvfb.display, port);
  try {
    const seed = {
      "kestrune.library.v1": JSON.stringify({ schemaVersion: 1, timers: [TIMER] }),
      "kestrune.settings.v1": JSON.stringify({
        countInSeconds: COUNT_IN,
        autoLock: false,
        warningSeconds: WARNING_SECONDS,
        halfwayAlert: true,
      }),
    };
    const setup =
      `(${(entries) => {
        if (location.protocol !== "http:" || sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
      }})(${JSON.stringify(seed)});` + `(${instrument})(${JSON.stringify({ countIn: COUNT_IN, ideal })});`;
    await browser.page.send("Page.enable");
    await browser.page.send("Page.addScriptToEvaluateOnNewDocument", { source: setup });
    await browser.page.send("Page.navigate", { url: server.url });
    await tap(browser, `Start ${TIMER.name}`);
    await until(browser, "window.__bench.anchor !== null");

    await sleep(HIDE_AT_MS);
    await browser.coverWithTab();
    await sleep(HIDDEN_MS);
    await browser.uncover();
    const anchor = await browser.evaluate("window.__bench.anchor");
    // A little past the finish.
    const wait = anchor + INTERVALS * INTERVAL_SECONDS * 1000 + 3000 - Date.now();
    if (wait > 0) await sleep(wait);
    const log = await browser.evaluate("JSON.parse(JSON.stringify(window.__bench))");

    const hiddenMs = log.hiddenAt !== null && log.shownAt !== null ? log.shownAt - log.hiddenAt : 0;
    const heard = log.sounds.filter((s) => s.stopped === null || s.stopped >= s.wall);
    const app = lateness(ideal, log.anchor, heard);
    // The naive timer plays everything, only late: its lateness is counted however large.
    const naive = lateness(ideal, log.anchor, log.naive, Infinity);
    const hiddenMinutes = (hiddenMs / 60_000).toFixed(1);
    const every = `${app.heard} of ${ideal.length} heard, ${app.extra} extra`;
    report(
      `sounds played, page hidden ${hiddenMinutes} min of a run of ${INTERVALS} × ${INTERVAL_SECONDS} s (${every})`,
      app.heard,
      "sounds",
      `all ${ideal.length}, none extra, hidden ≥ 6 min`,
      app.heard === ideal.length && app.extra === 0 && hiddenMs >= 6 * 60_000,
    );
    // The warnings and halfway alerts whose moment came while the page was hidden.
    const isAlert = (cue) => cue === "warning" || cue === "halfway";
    const hiddenAt = (log.hiddenAt ?? Infinity) - log.anchor;
    const shownAt = (log.shownAt ?? Infinity) - log.anchor;
    const hiddenAlerts = ideal.filter(
      ({ cue, at }) => isAlert(cue) && at * 1000 > hiddenAt && at * 1000 < shownAt,
    );
    const alerts = lateness(
      hiddenAlerts,
      log.anchor,
      heard.filter((sound) => isAlert(sound.cue)),
    );
    report(
      `warnings and halfway alerts heard while hidden, worst lateness (${alerts.heard} of ${hiddenAlerts.length})`,
      alerts.worst,
      "ms",
      `all heard, ≤ ${WORST_TARGET_MS} ms`,
      alerts.heard === hiddenAlerts.length && alerts.lost === 0 && Math.abs(alerts.worst) <= WORST_TARGET_MS,
    );
    report(
      `cue lateness, median (naive tick-counting timer: ${naive.median.toFixed(1)} ms)`,
      app.median,
      "ms",
      `≤ ${WORST_TARGET_MS} ms`,
      Math.abs(app.median) <= WORST_TARGET_MS,
    );
    report(
      `cue lateness, worst, the ${app.worstAt} (naive timer: ${naive.worst.toFixed(1)} ms)`,
      app.worst,
      "ms",
      `≤ ${WORST_TARGET_MS} ms`,
      Math.abs(app.worst) <= WORST_TARGET_MS,
    );
  } finally {
    await browser.close();
    await server.close();
    xvfb.stop();
  }
}
