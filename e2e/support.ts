import { AxeBuilder } from "@axe-core/playwright";
import type { BrowserContext, Page } from "@playwright/test";

import { expect, test } from "./fixtures";

/* ---------- What the user hears and feels ---------- */

export type SpokenLine = { text: string; lang: string; volume: number; rate: number };
export type SoundPlay = { src: string; volume: number };
export type Recorded = {
  speech: SpokenLine[];
  /** How many times pending speech was dropped (speechSynthesis.cancel). */
  speechStops: number;
  sounds: SoundPlay[];
  vibrations: (number | number[])[];
};

type RecorderWindow = Window & { __kestrune: Recorded };

/**
 * Runs in the page before any app code: wraps speech, media playback and vibration
 * so every call lands in window.__kestrune. Media never really plays (headless
 * autoplay rules would reject it) and vibration always reports success. The page also
 * counts as touched, as it would be after the tap that starts a run, since the app keeps
 * quiet until the user has interacted with the page.
 */
function installRecorder() {
  const target = window as unknown as RecorderWindow;
  if (target.__kestrune) return;
  const log: Recorded = { speech: [], speechStops: 0, sounds: [], vibrations: [] };
  target.__kestrune = log;

  if (typeof SpeechSynthesis !== "undefined") {
    const speak = SpeechSynthesis.prototype.speak;
    const cancel = SpeechSynthesis.prototype.cancel;
    SpeechSynthesis.prototype.speak = function (utterance: SpeechSynthesisUtterance) {
      const { text, lang, volume, rate } = utterance;
      log.speech.push({ text, lang, volume, rate });
      try {
        speak.call(this, utterance);
      } catch {
        // A machine without voices may refuse; the record is what matters.
      }
    };
    SpeechSynthesis.prototype.cancel = function () {
      log.speechStops += 1;
      try {
        cancel.call(this);
      } catch {
        // Nothing was speaking.
      }
    };
  }

  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    log.sounds.push({ src: this.currentSrc || this.src, volume: this.volume });
    return Promise.resolve();
  };

  Object.defineProperty(Navigator.prototype, "userActivation", {
    configurable: true,
    get: () => ({ hasBeenActive: true, isActive: true }),
  });

  Object.defineProperty(Navigator.prototype, "vibrate", {
    configurable: true,
    writable: true,
    value: (pattern: number | number[]) => {
      log.vibrations.push(Array.isArray(pattern) ? [...pattern] : pattern);
      return true;
    },
  });
}

/** Records speech, sounds and vibration from the next page load on. Call before openApp. */
export async function recordOutputs(page: Page | BrowserContext) {
  await page.addInitScript(installRecorder);
}

/** Everything recorded since the page loaded (or since clearRecorded). */
export async function readRecorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const log = (window as unknown as RecorderWindow).__kestrune;
    if (!log) throw new Error("recordOutputs(page) was not called before the page loaded");
    return JSON.parse(JSON.stringify(log)) as Recorded;
  });
}

export async function spokenTexts(page: Page): Promise<string[]> {
  return (await readRecorded(page)).speech.map((line) => line.text);
}

/** File names of the sounds played, in order ("beeps_count.wav"…), without hashes or folders. */
export async function playedSounds(page: Page): Promise<string[]> {
  return (await readRecorded(page)).sounds.map((play) => soundName(play.src));
}

export async function vibrations(page: Page): Promise<(number | number[])[]> {
  return (await readRecorded(page)).vibrations;
}

export async function clearRecorded(page: Page) {
  await page.evaluate(() => {
    const log = (window as unknown as RecorderWindow).__kestrune;
    log.speech.length = 0;
    log.sounds.length = 0;
    log.vibrations.length = 0;
    log.speechStops = 0;
  });
}

/** "/assets/assets/sounds/bells_start.4f1e….wav" -> "bells_start.wav" */
export function soundName(src: string): string {
  const file = decodeURIComponent(new URL(src, "http://x").pathname.split("/").pop() ?? "");
  return file.replace(/\.[0-9a-f]{8,}(?=\.[a-z0-9]+$)/i, "");
}

/* ---------- Stored state ---------- */

export const STORAGE_KEYS = {
  settings: "kestrune.settings.v1",
  library: "kestrune.library.v1",
  history: "kestrune.history.v1",
  language: "settings.language",
} as const;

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

/** The parsed JSON stored under a key, once the app has stored something there. */
export async function storedOnceWritten<T>(page: Page, key: string): Promise<T> {
  await expect.poll(() => readStorage(page, key)).not.toBeNull();
  return (await readStorage<T>(page, key)) as T;
}

/* ---------- Languages and colour schemes ---------- */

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

/* ---------- Accessibility ---------- */

export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** Rules run besides the WCAG ones: every piece of content lies in a landmark, dialog or live region. */
export const EXTRA_RULES = ["region"];

/**
 * Runs axe over the page against WCAG 2.2 AA (and the extra rules) and fails with one readable line per
 * offending element: rule, impact, what is wrong and where. `soft` records the failure
 * and lets the test walk on, so one run lists the faults of every state.
 */
export async function expectAccessible(
  page: Page,
  options: { include?: string; exclude?: string[]; soft?: boolean; state?: string } = {},
) {
  // The rule options go first: the tags are added to them.
  let builder = new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(EXTRA_RULES.map((rule) => [rule, { enabled: true }])) })
    .withTags(WCAG_TAGS);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const lines = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? "unknown"}): ${violation.help}\n` +
        `    at ${node.target.join(" ")}\n` +
        `    ${(node.failureSummary ?? "").replace(/\n/g, "\n    ")}`,
    ),
  );
  const check = options.soft ? expect.soft : expect;
  check(lines, `accessibility violations on ${options.state ?? page.url()}`).toEqual([]);
}

/* ---------- Paths that match no route ---------- */

/**
 * Loading a path that matches no route makes the browser log the page's own 404.
 * Drops that one message from the console guard; every other error still fails the test.
 */
export function allowPageNotFoundStatus(consoleErrors: string[]) {
  const rest = consoleErrors.filter((error) => !/status of 404/.test(error));
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}
