// The run screen in Chromium on the web export: how often React commits while a workout
// runs. The runner ticks ten times a second but publishes about once a second; the screen
// should redraw only then.
import { countComponentDraws, launchChromium, loadApp, report, serveWebExport } from "./lib.mjs";

const WINDOW_MS = 12_000;
const TARGET = 1.2;

/** The props only the run screen is given, to know its draws by. */
const SCREEN_SHAPES = { runScreen: ["timer", "plan", "settings", "onLeave"] };

const read = (page) =>
  page.evaluate(() => ({ screen: window.__componentDraws.runScreen ?? 0, page: window.__pageCommits }));

/** Commits per second over a stretch of a running workout, in the middle of its rounds. */
async function measure(browser, url, tabata, reducedMotion) {
  const { LIBRARY_KEY, libraryEnvelope } = loadApp("storage/library");
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ key, text }) => {
        if (!sessionStorage.getItem("seeded")) localStorage.setItem(key, text);
        sessionStorage.setItem("seeded", "1");
      },
      { key: LIBRARY_KEY, text: JSON.stringify(libraryEnvelope([tabata])) },
    );
    await page.addInitScript(countComponentDraws, SCREEN_SHAPES);
    await page.goto(new URL(`run/${tabata.id}`, url).href);
    await page.getByRole("timer").waitFor();
    // Skips (the count-in, then the warm-up) into the 20/10 rounds.
    const allOut = page.getByText("All out", { exact: true });
    for (let skips = 0; skips < 3 && !(await allOut.isVisible()); skips++) {
      await page.keyboard.press("ArrowRight");
      await allOut.waitFor({ timeout: 1000 }).catch(() => undefined);
    }
    await allOut.waitFor();
    const before = await read(page);
    await page.waitForTimeout(WINDOW_MS);
    const after = await read(page);
    const perSecond = (field) => (after[field] - before[field]) / (WINDOW_MS / 1000);
    return { screen: perSecond("screen"), page: perSecond("page") };
  } finally {
    await context.close();
  }
}

export default async function benchRun() {
  const { createSampleLibrary } = loadApp("model/presets");
  const { en } = loadApp("i18n/en");
  const english = (key) => key.split(".").reduce((table, part) => table?.[part], en);
  const tabata = createSampleLibrary(english).find((timer) => timer.name === "Classic Tabata");
  const server = await serveWebExport();
  const browser = await launchChromium();
  try {
    const still = await measure(browser, server.url, tabata, "reduce");
    report(
      "run screen commits per second of a running workout",
      still.screen,
      "/s",
      `≤ ${TARGET}`,
      still.screen <= TARGET,
    );
    report(
      "all React commits per second, the ring's own redraws included, without motion",
      still.page,
      "/s",
      `≤ ${TARGET}`,
      still.page <= TARGET,
    );
    const moving = await measure(browser, server.url, tabata, "no-preference");
    report(
      "run screen commits per second, ring gliding",
      moving.screen,
      "/s",
      `≤ ${TARGET}`,
      moving.screen <= TARGET,
    );
    report(
      "all React commits per second, the ring's own redraws included, ring gliding",
      moving.page,
      "/s",
      `≤ ${TARGET}`,
      moving.page <= TARGET,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
