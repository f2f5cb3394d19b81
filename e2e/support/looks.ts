import type { Page } from "@playwright/test";

import { test } from "../fixtures";

// Languages and colour schemes every journey is walked in.

export type Look = {
  name: string;
  language: "en" | "es";
  locale: string;
  colorScheme: "light" | "dark";
  /** A phone other than the usual 390 px one. */
  viewport?: { width: number; height: number };
  /** The browser's text size, when it is not the standard one. */
  textScale?: number;
};

export const LOOKS: readonly Look[] = [
  { name: "English, light", language: "en", locale: "en-US", colorScheme: "light" },
  { name: "English, dark", language: "en", locale: "en-US", colorScheme: "dark" },
  { name: "Spanish, light", language: "es", locale: "es-ES", colorScheme: "light" },
  { name: "Spanish, dark", language: "es", locale: "es-ES", colorScheme: "dark" },
];

/** The smallest phone, in the language whose words run longest. */
export const NARROW_LOOKS: readonly Look[] = [
  { ...LOOKS[2], name: "Spanish, light, 320 px", viewport: { width: 320, height: 568 } },
];

/** The largest text the app follows, on the usual phone, in both languages. */
export const LARGE_TEXT_LOOKS: readonly Look[] = [LOOKS[0], LOOKS[2]].map((look) => ({
  ...look,
  name: `${look.name}, text 1.6`,
  viewport: { width: 390, height: 844 },
  textScale: 1.6,
}));

/** Sets the browser's text size, as its settings do: the standard font size, 16 px unchanged. */
export async function browserTextSize(page: Page, scale: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
}

/**
 * One describe block per look, with the device locale, colour scheme and phone set for it: forEachLook((look) => { test(`… ${look.name}`, async ({ page }) => …) }).
 */
export function forEachLook(body: (look: Look) => void, looks: readonly Look[] = LOOKS) {
  for (const look of looks) {
    test.describe(look.name, () => {
      test.use({ locale: look.locale, colorScheme: look.colorScheme });
      if (look.viewport) test.use({ viewport: look.viewport });
      const { textScale } = look;
      if (textScale) test.beforeEach(({ page }) => browserTextSize(page, textScale));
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

const channelsOf = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);

/** The contrast ratio of two opaque colours as the browser writes them ("rgb(11, 13, 16)"). */
export function contrastRatio(first: string, second: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = channelsOf(css).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Whether a computed colour paints anything: not "transparent" nor of alpha 0. */
export const paints = (css: string) => channelsOf(css)[3] !== 0;
