// The home screen in Chromium on the web export, with a 1,000-timer library stored (one of
// timers shaped like the samples, then one of timers of sets): navigation to the drawn list
// at full speed, and on a first and a return visit with the processor slowed to about a
// mid-range phone's; a keystroke in the search field to the filtered list.
import {
  labelsDrawnAt,
  largestSetsTimer,
  launchChromium,
  loadApp,
  middle,
  middleOfLoads,
  noteWhenLabelsDrawn,
  report,
  seededPage,
  serveWebExport,
  throttleCpu,
  untilServiceWorkerControls,
} from "./lib.mjs";

const LIBRARY_SIZE = 1000;
const LOADS = 7;
const KEYSTROKES = 15;
/** The phone-speed targets: a first visit, and a return visit served by the service worker. */
const SLOW = { rate: 4, firstMs: 1300, returnMs: 800 };

/**
 * The stored library of `count` timers shaped like `shapes` in turn, or the newest like
 * `newest` when given; "Workout 0" the oldest and "Workout 999" the newest.
 */
function storedLibrary(count, shapes, newest) {
  const { LIBRARY_KEY, libraryEnvelope } = loadApp("storage/library");
  const timers = Array.from({ length: count }, (_, i) => ({
    ...(newest && i === count - 1 ? newest : shapes[i % shapes.length]),
    id: `t_bench${i}`,
    name: `Workout ${i}`,
    createdAt: 1_700_000_000_000 + i * 1000,
    updatedAt: 1_700_000_000_000 + i * 1000,
  }));
  return { [LIBRARY_KEY]: JSON.stringify(libraryEnvelope(timers)) };
}

/** The presets of several sets, of rounds counted and of an open interval. */
const setsShapes = () =>
  ["tabataSets", "amrap", "forTime"].map((id) => loadApp("model/presets").createFromPreset(id));

async function timeLoad(browser, url, storage, label) {
  const { context, page } = await seededPage(browser, storage);
  await page.addInitScript(noteWhenLabelsDrawn, { labels: [label] });
  await page.goto(url);
  return { context, page, ms: await labelsDrawnAt(page) };
}

/** A first visit and a return visit to the stored library, the processor slowed `rate` times. */
async function timeVisits(browser, url, storage, label, rate) {
  const { context, page } = await seededPage(browser, storage);
  try {
    await throttleCpu(page, rate);
    await page.addInitScript(noteWhenLabelsDrawn, { labels: [label] });
    await page.goto(url);
    const firstMs = await labelsDrawnAt(page);
    await untilServiceWorkerControls(page);
    await page.reload();
    return { firstMs, returnMs: await labelsDrawnAt(page) };
  } finally {
    await context.close();
  }
}

/** From the keydown of one character to the frame after the first card shows `label`. */
async function timeKeystroke(page, key, label) {
  await page.evaluate(
    ({ label }) => {
      window.__filteredIn = undefined;
      const input = document.querySelector('input[aria-label="Search timers"]');
      input.addEventListener(
        "keydown",
        (event) => {
          const started = event.timeStamp;
          const observer = new MutationObserver(() => {
            if (!document.querySelector(`[aria-label="${label}"]`)) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              window.__filteredIn = performance.now() - started;
            });
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        },
        { once: true, capture: true },
      );
    },
    { label },
  );
  await page.keyboard.press(key);
  await page.waitForFunction(() => typeof window.__filteredIn === "number", null, { timeout: 10_000 });
  return page.evaluate(() => window.__filteredIn);
}

export default async function benchHome() {
  const { createSampleLibrary } = loadApp("model/presets");
  const server = await serveWebExport();
  const browser = await launchChromium();
  try {
    const { fitSetRounds } = loadApp("model/planBound");
    for (const [what, shapes, newest] of [
      ["timers", createSampleLibrary()],
      // The newest card, drawn first, is the largest timer the limits allow.
      ["timers of sets, the newest the largest", setsShapes(), largestSetsTimer(fitSetRounds)],
    ]) {
      const storage = storedLibrary(LIBRARY_SIZE, shapes, newest);
      await benchLibrary(browser, server.url, storage, `${LIBRARY_SIZE} ${what}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Every figure of the home screen with the library `storage`, named `size` in the figures. */
async function benchLibrary(browser, url, storage, size) {
  const newest = `Start Workout ${LIBRARY_SIZE - 1}`;
  const { ms: loadMs, last } = await middleOfLoads(LOADS, () => timeLoad(browser, url, storage, newest));
  report(`navigation to the drawn list, ${size}`, loadMs, "ms", "< 800 ms", loadMs < 800);

  const slow = [];
  for (let i = 0; i < LOADS; i++) slow.push(await timeVisits(browser, url, storage, newest, SLOW.rate));
  const at = `${size}, CPU ${SLOW.rate}× slower, median of ${LOADS}`;
  for (const [field, visit] of [
    ["firstMs", "cold first visit"],
    ["returnMs", "return visit from the service worker"],
  ]) {
    const ms = middle(slow.map((run) => run[field]));
    report(
      `navigation to the drawn list, ${visit} (${at})`,
      ms,
      "ms",
      `≤ ${SLOW[field]} ms`,
      ms <= SLOW[field],
    );
  }

  // "7" leaves the timers whose names hold a 7; the newest of them is "Workout 997".
  const { page } = last;
  const search = page
    .getByRole("searchbox", { name: "Search timers" })
    .or(page.getByRole("textbox", { name: "Search timers" }));
  await search.click();
  const strokes = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    strokes.push(await timeKeystroke(page, "7", `Start Workout ${LIBRARY_SIZE - 3}`));
    await page.keyboard.press("Backspace");
    await page.locator(`[aria-label="${newest}"]`).waitFor();
  }
  const keyMs = middle(strokes);
  report(`keystroke to the filtered list, ${size}`, keyMs, "ms", "< 100 ms", keyMs < 100);
  await last.context.close();
}
