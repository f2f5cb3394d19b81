/*
 * Checks the guide screen against texts it should show in each look: title, topic headings,
 * credits and background. The topic titles come from the app's own language tables, while the
 * title and credits are written out here, so a change to either of those has to be made in both
 * places. A last test opens the guide with no screen before it and follows the back button home.
 */
import { en } from "../src/i18n/en";
import { es } from "../src/i18n/es";

import { expect, openApp, test } from "./fixtures";
import { BACKGROUND, backgroundOf, expectAccessible, forEachLook } from "./support";

/**
 * The order matters: the headings on the page are compared with this list one by one.
 */
const TOPIC_ORDER = [
  "whatIsATimer",
  "rounds",
  "starting",
  "workoutScreen",
  "screenLocks",
  "overMusic",
  "notes",
  "reps",
  "backup",
  "offline",
] as const;

const EXPECTED = {
  en: {
    title: "How Kestrune works",
    credits: "Kestrune is built by Ombrelux. Fonts: Inter and Roboto Mono, SIL Open Font License.",
    topics: TOPIC_ORDER.map((topic) => en.about.topics[topic].title),
  },
  es: {
    title: "Cómo funciona Kestrune",
    credits: "Kestrune está hecho por Ombrelux. Tipografías: Inter y Roboto Mono, licencia SIL Open Font.",
    topics: TOPIC_ORDER.map((topic) => es.about.topics[topic].title),
  },
};

forEachLook((look) => {
  test(`the guide shows its title, ten topics in order and the credits (${look.name})`, async ({ page }) => {
    const expected = EXPECTED[look.language];
    await openApp(page, "/about");

    await expect(page.getByRole("heading", { level: 1 })).toHaveText(expected.title);
    await expect(page).toHaveTitle(expected.title);
    // Given an array, `toHaveText` checks the number of headings and their order as well as each
    // text.
    await expect(page.getByRole("heading", { level: 2 })).toHaveText(expected.topics);
    const credits = page.getByText(expected.credits, { exact: true });
    await expect(credits).toBeAttached();
    // Bodies that name the app get it filled in; no placeholder may leak through.
    await expect(page.getByText("{{app}}")).toHaveCount(0);
    // Polled, as the colour may settle a moment after the text is drawn.
    await expect.poll(() => backgroundOf(page)).toBe(BACKGROUND[look.colorScheme]);
    // Only the back button can be pressed.
    await expect(page.getByRole("button")).toHaveCount(1);

    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/shell-shots/about-${look.language}-${look.colorScheme}.png` });
    await credits.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/shell-shots/about-${look.language}-${look.colorScheme}-end.png` });
  });
});

// There is no earlier screen to return to here, so Go back has to lead to "/" instead.
test("the back button of a guide opened on its own goes to the timer list", async ({ page }) => {
  await openApp(page, "/about");
  await page.getByRole("button", { name: "Go back" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle("Kestrune");
});
