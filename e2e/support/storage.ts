import type { BrowserContext, Page } from "@playwright/test";

import type { Timer } from "@/model/timer";
import { SCHEMA_VERSION } from "@/storage/library";

import { expect } from "../fixtures";

// Stored state: the keys the app writes, seeding and reading them.

export const STORAGE_KEYS = {
  settings: "kestrune.settings.v1",
  library: "kestrune.library.v1",
  history: "kestrune.history.v1",
  language: "kestrune.language.v1",
  // Where builds before the language key moved kept it.
  formerLanguage: "settings.language",
} as const;

/** A library or file layout newer than this build reads. */
export const NEWER_SCHEMA_VERSION = SCHEMA_VERSION + 1;

/**
 * Puts JSON values into localStorage (the app's key-value storage on the web) before
 * the app's first load. Only the first load of the tab is seeded, so a reload shows
 * what the app itself stored.
 */
export async function seedStorage(page: Page | BrowserContext, entries: Record<string, unknown>) {
  await page.addInitScript(
    (values: Record<string, string>) => {
      const flag = "__kestrune.seeded";
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, "1");
      for (const [key, text] of Object.entries(values)) localStorage.setItem(key, text);
    },
    Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

/** The parsed JSON stored under a key, or null when nothing is stored. */
export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The timers of the stored library; none when nothing is stored. */
export async function storedTimers(page: Page): Promise<Timer[]> {
  return (await readStorage<{ timers: Timer[] }>(page, STORAGE_KEYS.library))?.timers ?? [];
}

/** The parsed JSON stored under a key, once the app has stored something there. */
export async function storedOnceWritten<T>(page: Page, key: string): Promise<T> {
  await expect.poll(() => readStorage(page, key)).not.toBeNull();
  return (await readStorage<T>(page, key)) as T;
}
