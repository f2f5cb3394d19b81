// The web export in Chromium: how much JavaScript the start downloads (gzipped, as a
// server would send it), and the time from navigation to the drawn home list on a first
// visit and on a return visit served by the service worker.
import zlib from "node:zlib";

import {
  labelsDrawnAt,
  launchChromium,
  loadApp,
  middle,
  noteWhenLabelsDrawn,
  report,
  serveWebExport,
} from "./lib.mjs";

const LOADS = 7;
const JS_TARGET_KB = 700;
const DRAWN_TARGET_MS = 1500;

/**
 * A first visit in a fresh context (no cache, no storage, no service worker yet): the
 * milliseconds from navigation to the drawn list and every script the page fetched; then
 * a return visit, once the service worker serves the page.
 */
async function visits(browser, url, labels) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") scripts.push(response);
    });
    await page.addInitScript(noteWhenLabelsDrawn, { labels });
    await page.goto(url);
    const firstMs = await labelsDrawnAt(page);
    // Scripts that the start asks for just after the first frame still count as loaded at start.
    await page.waitForLoadState("networkidle");
    const bodies = await Promise.all(scripts.map((response) => response.body()));

    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    });
    await page.reload();
    const returnMs = await labelsDrawnAt(page);
    return { firstMs, returnMs, bodies };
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
    const runs = [];
    for (let i = 0; i < LOADS; i++) runs.push(await visits(browser, server.url, labels));

    const { bodies } = runs[0];
    const rawBytes = bodies.reduce((sum, body) => sum + body.length, 0);
    const gzippedBytes = bodies.reduce((sum, body) => sum + zlib.gzipSync(body).length, 0);
    const gzippedKb = gzippedBytes / 1000;
    report(
      `JavaScript loaded at start, gzipped (${bodies.length} file${bodies.length === 1 ? "" : "s"}, ` +
        `${Math.round(rawBytes / 1000)} KB before compression)`,
      gzippedKb,
      "KB",
      `< ${JS_TARGET_KB} KB`,
      gzippedKb < JS_TARGET_KB,
    );

    const firstMs = middle(runs.map((run) => run.firstMs));
    report(
      `navigation to the home list drawn, cold first visit (median of ${LOADS})`,
      firstMs,
      "ms",
      `< ${DRAWN_TARGET_MS} ms`,
      firstMs < DRAWN_TARGET_MS,
    );
    const returnMs = middle(runs.map((run) => run.returnMs));
    report(
      `navigation to the home list drawn, return visit from the service worker (median of ${LOADS})`,
      returnMs,
      "ms",
      `< ${DRAWN_TARGET_MS} ms, as cold`,
      returnMs < DRAWN_TARGET_MS,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
