// The timer editor in Chromium on the web export, opened on the largest timer it can make
// (99 rounds of 50 intervals and all three slots): the time from one edit to the redrawn
// preview, and how many interval rows draw again for a step of the rounds and while one
// interval's name is typed into.
import {
  countComponentDraws,
  largestEditorTimer,
  largestSetsTimer,
  launchChromium,
  loadApp,
  middle,
  report,
  serveWebExport,
  withFirstRounds,
} from "./lib.mjs";

const EDITS = 15;
// Long enough to pass the hold's speed-up and run a while at the top rate.
const HOLD_MS = 2500;
const PREVIEW_TARGET_MS = 50;

/** The props only an interval row is given, to know its draws by. */
const ROW_SHAPES = { IntervalRow: ["interval", "index", "count", "onEdit", "onMove", "onDelete"] };
/** With the text fields: on the editor's page, each set's name field and the timer's. */
const SET_SHAPES = {
  ...ROW_SHAPES,
  TextField: ["label", "value", "onChangeText", "placeholder", "maxLength"],
};

/** Zeroes the draw counts, does `act`, and gives the draws it caused by component name. */
async function drawsOf(page, act) {
  await page.evaluate(() => {
    window.__componentDraws = {};
  });
  await act();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return page.evaluate(() => window.__componentDraws);
}

/** Types one character into the name of the interval `first` and waits for its row to show it. */
async function typeIntoName(page, first, formatClock) {
  await page.getByRole("button", { name: `Edit ${first.name}, ${formatClock(first.seconds)}` }).click();
  const name = page.getByRole("dialog").getByLabel("Name", { exact: true });
  await name.focus();
  return drawsOf(page, async () => {
    await page.keyboard.type("x");
    await page
      .getByRole("button", { name: `Edit ${first.name}x, ${formatClock(first.seconds)}` })
      .waitFor({ state: "attached" });
  });
}

/** Runs in the page before the app: the stored library. */
function prepare({ key, text, fastestMs }) {
  localStorage.setItem(key, text);
  // Notes when a held button's step fires at the top rate, to time it to the redrawn preview.
  const setTimer = window.setTimeout;
  window.setTimeout = (run, ms, ...rest) =>
    setTimer(
      typeof run === "function" && ms === fastestMs
        ? (...args) => {
            window.__repeatFiredAt = performance.now();
            run(...args);
          }
        : run,
      ms,
      ...rest,
    );
}

/**
 * Holds the button labelled `control` for `heldMs` and gives, for each step fired at the top
 * rate, the time from the step to the first frame painted with the preview's new clock.
 */
async function timeHeldEdits(page, control, clock, heldMs) {
  await page.evaluate((clock) => {
    window.__heldEdits = [];
    const node = [...document.querySelectorAll("[dir=auto]")].find((n) => n.textContent === clock);
    const observer = new MutationObserver(() => {
      const fired = window.__repeatFiredAt;
      if (fired === undefined) return;
      window.__repeatFiredAt = undefined;
      requestAnimationFrame(() => window.__heldEdits.push(performance.now() - fired));
    });
    observer.observe(node, { childList: true, subtree: true, characterData: true });
    window.__stopHeldEdits = () => observer.disconnect();
  }, clock);
  await page.getByRole("button", { name: control, exact: true }).hover();
  await page.mouse.down();
  await page.waitForTimeout(heldMs);
  await page.mouse.up();
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    window.__stopHeldEdits();
    return window.__heldEdits;
  });
}

/**
 * From the press on a control labelled `control` to the first frame painted once the
 * preview shows the clock `expected`, in milliseconds.
 */
async function timeEdit(page, control, expected) {
  await page.evaluate(
    ({ control, expected }) => {
      window.__editDrawnIn = undefined;
      const target = document.querySelector(`[aria-label="${control}"]`);
      target.addEventListener(
        "click",
        (event) => {
          const started = event.timeStamp;
          const shows = () =>
            [...document.querySelectorAll("[dir=auto]")].some((n) => n.textContent === expected);
          const observer = new MutationObserver(() => {
            if (!shows()) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              window.__editDrawnIn = performance.now() - started;
            });
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        },
        { once: true, capture: true },
      );
    },
    { control, expected },
  );
  await page.getByRole("button", { name: control, exact: true }).click();
  await page.waitForFunction(() => typeof window.__editDrawnIn === "number", null, { timeout: 10_000 });
  return page.evaluate(() => window.__editDrawnIn);
}

export default async function benchEditor() {
  const { FASTEST_REPEAT_MS } = loadApp("ui/forms/holdRepeat");
  const { compileTimer } = loadApp("model/compile");
  const { formatClock } = loadApp("model/format");
  const { LIBRARY_KEY, libraryEnvelope } = loadApp("storage/library");
  const timer = largestEditorTimer();
  const [only] = timer.sets;
  const clockAt = (rounds) => formatClock(compileTimer(withFirstRounds(timer, rounds)).totalSeconds);
  const server = await serveWebExport();
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const stored = JSON.stringify(libraryEnvelope([timer]));
    await page.addInitScript(prepare, { key: LIBRARY_KEY, text: stored, fastestMs: FASTEST_REPEAT_MS });
    await page.addInitScript(countComponentDraws, ROW_SHAPES);
    await page.goto(`${server.url}timer/${timer.id}`);
    await page.getByRole("button", { name: "Done", exact: true }).waitFor({ timeout: 30_000 });

    const edits = [];
    for (let i = 0; i < EDITS; i++) {
      edits.push(await timeEdit(page, "Decrease Rounds", clockAt(98)));
      edits.push(await timeEdit(page, "Increase Rounds", clockAt(99)));
    }
    const editMs = middle(edits);
    report(
      `one edit (rounds) to the redrawn preview, ${compileTimer(timer).intervals.length} entries`,
      editMs,
      "ms",
      `< ${PREVIEW_TARGET_MS} ms`,
      editMs < PREVIEW_TARGET_MS,
    );

    await page.evaluate(() => {
      window.__componentDraws = {};
    });
    await timeEdit(page, "Decrease Rounds", clockAt(98));
    await timeEdit(page, "Increase Rounds", clockAt(99));
    const rowsForRounds = await page.evaluate(() => window.__componentDraws.IntervalRow ?? 0);
    report(
      `interval rows drawn again for two steps of the rounds, of ${only.intervals.length}`,
      rowsForRounds,
      "rows",
      "0 rows",
      rowsForRounds === 0,
    );

    const held = await timeHeldEdits(page, "Decrease Rounds", clockAt(99), HOLD_MS);
    const heldMs = held.length > 0 ? middle(held) : Infinity;
    report(
      `one edit to the redrawn preview while minus is held at its top rate (a step every ${FASTEST_REPEAT_MS} ms), ${held.length} steps`,
      heldMs,
      "ms",
      `< ${PREVIEW_TARGET_MS} ms`,
      heldMs < PREVIEW_TARGET_MS,
    );

    const rows = (await typeIntoName(page, only.intervals[0], formatClock)).IntervalRow ?? 0;
    report(
      `interval rows drawn again for one character typed into a name, of ${only.intervals.length}`,
      rows,
      "rows",
      "1 row",
      rows === 1,
    );
    await benchSetsEditor(browser, server.url, FASTEST_REPEAT_MS);
  } finally {
    await context.close();
    await browser.close();
    await server.close();
  }
}

/** A phone-sized page of its own with the editor open on `timer`, drawing counted by `shapes` if given. */
async function openEditorOn(browser, url, timer, fastestMs, shapes) {
  const { LIBRARY_KEY, libraryEnvelope } = loadApp("storage/library");
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const stored = JSON.stringify(libraryEnvelope([timer]));
  await page.addInitScript(prepare, { key: LIBRARY_KEY, text: stored, fastestMs });
  if (shapes) await page.addInitScript(countComponentDraws, shapes);
  await page.goto(`${url}timer/${timer.id}`);
  await page.getByRole("button", { name: "Done", exact: true }).waitFor({ timeout: 30_000 });
  return { context, page };
}

/**
 * The same edit on the largest timer of sets: a step of the first set's rounds to the redrawn
 * preview, then, on a page of its own (counting a thousand rows' draws takes time of its own),
 * what such a step and a typed character draw again.
 */
async function benchSetsEditor(browser, url, fastestMs) {
  const { compileTimer } = loadApp("model/compile");
  const { formatClock } = loadApp("model/format");
  const { fitSetRounds } = loadApp("model/planBound");
  const timer = largestSetsTimer(fitSetRounds);
  const top = timer.sets[0].rounds;
  const clockAt = (rounds) => formatClock(compileTimer(withFirstRounds(timer, rounds)).totalSeconds);
  const timed = await openEditorOn(browser, url, timer, fastestMs);
  try {
    const edits = [];
    for (let i = 0; i < EDITS; i++) {
      edits.push(await timeEdit(timed.page, "Decrease Rounds of Set 1", clockAt(top - 1)));
      edits.push(await timeEdit(timed.page, "Increase Rounds of Set 1", clockAt(top)));
    }
    const editMs = middle(edits);
    report(
      `one edit (rounds of set 1) to the redrawn preview, largest timer of sets, ${compileTimer(timer).intervals.length} entries`,
      editMs,
      "ms",
      `< ${PREVIEW_TARGET_MS} ms`,
      editMs < PREVIEW_TARGET_MS,
    );
  } finally {
    await timed.context.close();
  }

  const { context, page } = await openEditorOn(browser, url, timer, fastestMs, SET_SHAPES);
  try {
    const rowCount = timer.sets.reduce((sum, set) => sum + set.intervals.length, 0);
    const forRounds = await drawsOf(page, async () => {
      await timeEdit(page, "Decrease Rounds of Set 1", clockAt(top - 1));
      await timeEdit(page, "Increase Rounds of Set 1", clockAt(top));
    });
    // Every other set's ceiling moves with set 1's rounds: their steppers redraw, nothing else.
    for (const [what, unit, drawn, of] of [
      ["interval rows", "rows", forRounds.IntervalRow ?? 0, rowCount],
      ["set name fields", "fields", forRounds.TextField ?? 0, timer.sets.length],
    ]) {
      report(
        `${what} drawn again for two steps of set 1's rounds, largest timer of sets, of ${of}`,
        drawn,
        unit,
        `0 ${unit}`,
        drawn === 0,
      );
    }
    const typed = await typeIntoName(page, timer.sets[0].intervals[0], formatClock);
    const rows = typed.IntervalRow ?? 0;
    report(
      `interval rows drawn again for one character typed into a name, largest timer of sets, of ${rowCount}`,
      rows,
      "rows",
      "1 row",
      rows === 1,
    );
  } finally {
    await context.close();
  }
}
