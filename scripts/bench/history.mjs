// The history with a full 5,000 runs stored: the week's summary on its own, and in Chromium
// on the web export the tap on the home header's History button to the drawn list, and a
// jump to the middle of the list to the runs drawn there.
import {
  launchChromium,
  loadApp,
  median,
  middle,
  middleOfLoads,
  report,
  seededPage,
  serveWebExport,
} from "./lib.mjs";

const HOUR = 3_600_000;
const NAVIGATIONS = 7;
const JUMPS = 9;

/**
 * MAX_RECORDS runs, one every four hours back from now: every day has runs, so the streak
 * reaches the oldest run and the summary must read them all.
 */
function fullHistory(now) {
  const { MAX_RECORDS } = loadApp("storage/history");
  return Array.from({ length: MAX_RECORDS }, (_, i) => ({
    id: `run_bench${i}`,
    timerId: `t_bench${i % 7}`,
    timerName: `Workout ${i % 7}`,
    startedAt: now - i * 4 * HOUR,
    endedAt: now - i * 4 * HOUR + 1_500_000,
    exercisedSeconds: 1200 + (i % 300),
    intervalsDone: 12,
    intervalsSkipped: i % 5 === 0 ? 1 : 0,
    roundsReached: 6,
    finished: i % 9 !== 0,
  }));
}

/** From the tap to the frame after the first run's row is on screen. */
async function timeNavigation(browser, url, storage) {
  const { context, page } = await seededPage(browser, storage);
  await page.goto(url);
  const button = page.getByRole("button", { name: "History", exact: true });
  await button.waitFor();
  await page.evaluate(() => {
    window.__drawnIn = undefined;
    const target = document.querySelector('[aria-label="History"]');
    target.addEventListener(
      "click",
      (event) => {
        const started = event.timeStamp;
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="history-run"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            window.__drawnIn = performance.now() - started;
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      },
      { once: true, capture: true },
    );
  });
  await button.click();
  await page.waitForFunction(() => typeof window.__drawnIn === "number", null, { timeout: 30_000 });
  return { context, page, ms: await page.evaluate(() => window.__drawnIn) };
}

/** From a scroll to the list's middle to the frame after a run drawn there is in view. */
async function timeJump(page, fraction) {
  return page.evaluate(async (fraction) => {
    const rows = () => [...document.querySelectorAll('[data-testid="history-run"]')];
    const scroller = (() => {
      let node = rows()[0].parentElement;
      while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
      return node;
    })();
    const target = Math.round((scroller.scrollHeight - scroller.clientHeight) * fraction);
    const inView = () => {
      const box = scroller.getBoundingClientRect();
      return rows().some((row) => {
        const r = row.getBoundingClientRect();
        return r.top >= box.top && r.bottom <= box.bottom;
      });
    };
    const started = performance.now();
    scroller.scrollTop = target;
    scroller.dispatchEvent(new Event("scroll"));
    await new Promise((resolve) => {
      const check = () => (inView() ? resolve() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - started;
  }, fraction);
}

export default async function benchHistory() {
  const { weekSummary } = loadApp("model/historyCalendar");
  const { HISTORY_KEY, historyEnvelope } = loadApp("storage/history");
  const now = Date.now();
  const records = fullHistory(now);

  const summaryMs = median(() => weekSummary(records, now), { runs: 101 });
  report(`the week's summary, ${records.length} runs`, summaryMs, "ms", "< 5 ms", summaryMs < 5);

  const server = await serveWebExport();
  const browser = await launchChromium();
  try {
    const storage = { [HISTORY_KEY]: JSON.stringify(historyEnvelope(records)) };
    const { ms: navigationMs, last } = await middleOfLoads(NAVIGATIONS, () =>
      timeNavigation(browser, server.url, storage),
    );
    report(
      `History drawn after navigation, ${records.length} runs`,
      navigationMs,
      "ms",
      "< 500 ms",
      navigationMs < 500,
    );

    const jumps = [];
    for (let i = 0; i < JUMPS; i++)
      jumps.push(await timeJump(last.page, (i % 2 === 0 ? 0.5 : 0.1) + i * 0.01));
    const jumpMs = middle(jumps);
    report(
      `a jump into the list to runs drawn, ${records.length} runs`,
      jumpMs,
      "ms",
      "< 100 ms",
      jumpMs < 100,
    );
    await last.context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
