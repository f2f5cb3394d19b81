import type { Page } from "@playwright/test";

import { test } from "../fixtures";

// Languages and colour schemes every journey is walked in.

export type Look = {
  name: string;
  language: "en" | "es";
  locale: string;
  colorScheme: "light" | "dark";
};

export const LOOKS: readonly Look[] = [
  { name: "English, light", language: "en", locale: "en-US", colorScheme: "light" },
  { name: "English, dark", language: "en", locale: "en-US", colorScheme: "dark" },
  { name: "Spanish, light", language: "es", locale: "es-ES", colorScheme: "light" },
  { name: "Spanish, dark", language: "es", locale: "es-ES", colorScheme: "dark" },
];

/**
 * One describe block per look, with the device locale and colour scheme set for it:
 * forEachLook((look) => { test(`… ${look.name}`, async ({ page }) => …) }).
 */
export function forEachLook(body: (look: Look) => void, looks: readonly Look[] = LOOKS) {
  for (const look of looks) {
    test.describe(look.name, () => {
      test.use({ locale: look.locale, colorScheme: look.colorScheme });
      body(look);
    });
  }
}

/** The app's page background in each colour scheme, as the browser reports it. */
export const BACKGROUND = { light: "rgb(255, 255, 255)", dark: "rgb(11, 13, 16)" } as const;

/** The page's background colour as the browser computed it, e.g. "rgb(11, 13, 16)". */
export async function backgroundOf(page: Page, selector = "body"): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}
