// The web export in Chromium: how much JavaScript the start downloads (gzipped, as a
// server would send it), the heap it leaves, the time from navigation to the drawn home
// list on a first visit and on a return visit served by the service worker, and the time
// from the first tap on Start to the drawn run screen; at full speed and with the
// processor slowed to about a mid-range phone's.
import zlib from "node:zlib";

import {
  heapInUse,
  labelsDrawnAt,
  launchChromium,
  loadApp,
  middle,
  noteTapToRunScreen,
  noteWhenLabelsDrawn,
  report,
  runDrawnAfterTap,
  serveWebExport,
  throttleCpu,
  untilServiceWorkerControls,
} from "./lib.mjs";

const LOADS = 7;
const JS_TARGET_KB = 420;
const HEAP_TARGET_MB = 7.95;
/** Targets in milliseconds at each processor speed: 4 is about a mid-range phone, 1 this machine. */
const SPEEDS = [
  { rate: 4, firstMs: 1000, returnMs: 600, tapMs: 150 },
  { rate: 1, firstMs: 350, returnMs: 200, tapMs: 150 },
];
/** How long the user looks at the list before the first tap on Start. */
const LOOK_MS = 1000;

/**
 * A first visit in a fresh context (no cache, no storage, no service worker yet): the
 * milliseconds from navigation to the drawn list and every script the page fetched; a tap
 * on the first Start a moment later; then a return visit, once the service worker serves
 * the page.
 */
async function visits(browser, url, labels, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await throttleCpu(page, rate);
    const scripts = [];
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") scripts.push(response);
    });
    await page.addInitScript(noteWhenLabelsDrawn, { labels });
    await page.addInitScript(noteTapToRunScreen);
    await page.goto(url);
    const firstMs = await labelsDrawnAt(page);
    // The start's scripts are those asked for before the list is in the page; the others come
    // while the user looks at the list.
    await page.waitForLoadState("networkidle");
    const askedBeforeList = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= window.__listInPageAt)
        .map((entry) => entry.name),
    );
    const bodies = await Promise.all(
      scripts.map(async (response) => ({
        atStart: askedBeforeList.includes(response.url()),
        body: await response.body(),
      })),
    );

    await page.waitForTimeout(LOOK_MS);
    await page.locator(`[aria-label="${labels[0]}"]`).click();
    const tapMs = await runDrawnAfterTap(page);

    await untilServiceWorkerControls(page);
    await page.goto(url);
    const returnMs = await labelsDrawnAt(page);
    return { firstMs, returnMs, tapMs, bodies };
  } finally {
    await context.close();
  }
}

/**
 * The heap a first visit keeps once the list is drawn, in a context of its own: the forced
 * collection would also drop the compiled code that a return visit reuses.
 */
async function heapAfterStart(browser, url, labels) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await throttleCpu(page, 1);
    await page.addInitScript(noteWhenLabelsDrawn, { labels });
    await page.goto(url);
    await labelsDrawnAt(page);
    await page.waitForLoadState("networkidle");
    return await heapInUse(cdp);
  } finally {
    await context.close();
  }
}

export default async function benchWeb() {
  const { createSampleLibrary } = loadApp("model/presets");
  const { en } = loadApp("i18n/en");
  const english = (key) => key.split(".").reduce((table, part) => table?.[part], en);
  // A first visit shows the sample library; the list is drawn when every sample's card is.
  const labels = createSampleLibrary(english).map((timer) => `Start ${timer.name}`);
  const server = await serveWebExport();
  const browser = await launchChromium();
  try {
    const runs = new Map();
    for (const { rate } of SPEEDS) {
      const figures = [];
      for (let i = 0; i < LOADS; i++) figures.push(await visits(browser, server.url, labels, rate));
      runs.set(rate, figures);
    }

    const { bodies } = runs.get(1)[0];
    const kb = (files, size) => files.reduce((sum, { body }) => sum + size(body), 0) / 1000;
    const gzipped = (body) => zlib.gzipSync(body).length;
    const atStart = bodies.filter((file) => file.atStart);
    const gzippedKb = kb(atStart, gzipped);
    report(
      `JavaScript loaded at start, gzipped (${atStart.length} file${atStart.length === 1 ? "" : "s"}, ` +
        `${Math.round(kb(atStart, (body) => body.length))} KB before compression; ` +
        `${Math.round(kb(bodies, gzipped))} KB gzipped with the files fetched while the list shows)`,
      gzippedKb,
      "KB",
      `≤ ${JS_TARGET_KB} KB`,
      gzippedKb <= JS_TARGET_KB,
    );
    const heaps = [];
    for (let i = 0; i < LOADS; i++) heaps.push(await heapAfterStart(browser, server.url, labels));
    const heapMb = middle(heaps);
    report(
      `JavaScript heap in use once the list is drawn (median of ${LOADS})`,
      heapMb,
      "MB",
      `≤ ${HEAP_TARGET_MB} MB`,
      heapMb <= HEAP_TARGET_MB,
    );

    for (const speed of SPEEDS) {
      const figures = runs.get(speed.rate);
      const at = `CPU ${speed.rate}× slower, median of ${LOADS}`;
      for (const [field, name] of [
        ["firstMs", "navigation to the home list drawn, cold first visit"],
        ["returnMs", "navigation to the home list drawn, return visit from the service worker"],
        ["tapMs", "first tap on Start to the run screen drawn"],
      ]) {
        const ms = middle(figures.map((run) => run[field]));
        report(`${name} (${at})`, ms, "ms", `≤ ${speed[field]} ms`, ms <= speed[field]);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
