/*
 * Opens the home screen under various browser locales and checks which language its heading,
 * settings button and sample timer appear in. A table supplies the locale, an optional stored
 * choice and the expected texts, and each row becomes its own group. A stored choice wins over the
 * locale, and French, with no choice stored, gets English. A last group checks that the longer
 * Spanish title is not cut short.
 */
import { expect, openApp, test } from "./fixtures";
import { STORAGE_KEYS } from "./support";

type Case = {
  label: string;
  locale: string;
  /**
   * The raw localStorage text, so the JSON quotes are part of it: '"en"', not 'en'. Left out, it
   * means the user has made no choice.
   */
  stored?: string;
  heading: string;
  settings: string;
  sample: string;
};

const cases: Case[] = [
  {
    label: "a Spanish browser",
    locale: "es-ES",
    heading: "Temporizadores",
    settings: "Ajustes",
    sample: "Entreno de 7 minutos",
  },
  {
    label: "a Mexican Spanish browser",
    locale: "es-MX",
    heading: "Temporizadores",
    settings: "Ajustes",
    sample: "Entreno de 7 minutos",
  },
  {
    label: "a French browser",
    locale: "fr-FR",
    heading: "Timers",
    settings: "Settings",
    sample: "7 Minute Workout",
  },
  {
    label: "a Spanish browser where English was chosen",
    locale: "es-ES",
    stored: '"en"',
    heading: "Timers",
    settings: "Settings",
    sample: "7 Minute Workout",
  },
  {
    label: "an English browser where Spanish was chosen",
    locale: "en-US",
    stored: '"es"',
    heading: "Temporizadores",
    settings: "Ajustes",
    sample: "Entreno de 7 minutos",
  },
];

for (const { label, locale, stored, heading, settings, sample } of cases) {
  test.describe(label, () => {
    // The locale belongs to the browser context, so it is set for the group before the test's page
    // is created.
    test.use({ locale });

    test("speaks its language from the first screen, sample names included", async ({ page }) => {
      if (stored !== undefined) {
        // An init script runs before the page's own scripts, so the choice is already there at the
        // app's first read.
        await page.addInitScript(
          ([key, value]) => {
            // The script runs again on every navigation, and this check keeps it from overwriting
            // a value already stored.
            if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
          },
          [STORAGE_KEYS.language, stored],
        );
      }
      await openApp(page, "/");
      await expect(page.getByRole("heading", { name: heading, exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: settings, exact: true })).toBeVisible();
      await expect(page.getByText(sample, { exact: true })).toBeVisible();
      // Following the device is not a choice: nothing is stored for it.
      const kept = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEYS.language);
      // A missing key reads as null, hence the fallback. Where a choice was stored, its text must
      // come through unchanged.
      expect(kept).toBe(stored ?? null);
    });
  });
}

test.describe("a Spanish phone", () => {
  test.use({ locale: "es-ES" });

  test("draws the home title whole beside its buttons", async ({ page }) => {
    await openApp(page, "/");
    const heading = page.getByRole("heading", { name: "Temporizadores", exact: true });
    await expect(heading).toBeVisible();
    // A title cut short with an ellipsis is wider inside than the room it is given.
    const cut = await heading.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(cut).toBe(false);
  });
});
