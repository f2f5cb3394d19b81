/*
 * Drives the settings screen in a real browser and checks each choice in up to three places: the
 * control, the value in storage, and the effect, such as a sound, a spoken line, a colour or a
 * language. Storage is polled because a value may arrive after the control has changed. Sounds and
 * speech are read from a recording that has to be set up before the app opens, as do seeded
 * settings and changes to browser features. Since proving silence is hard, those tests trigger a
 * later audible sample and check that it is the only one recorded.
 */
import type { Page } from "@playwright/test";

import { en } from "../src/i18n/en";
import { es } from "../src/i18n/es";
import { DEFAULT_SETTINGS } from "../src/model/settings";

import { expect, openApp, test } from "./fixtures";
import {
  APP_VERSION,
  BACKGROUND,
  backgroundOf,
  clearRecorded,
  playedSounds,
  readRecorded,
  readStorage,
  recordOutputs,
  seedStorage,
  STORAGE_KEYS,
  storedOnceWritten,
} from "./support";

type StoredSettings = Record<string, unknown>;

/**
 * Only the named fields are compared, so a test can check one setting without listing the rest. A
 * named field must be present with exactly that value; one that is merely missing does not count
 * as false.
 */
async function expectStored(page: Page, expected: StoredSettings) {
  await expect.poll(() => readStorage(page, STORAGE_KEYS.settings)).toMatchObject(expected);
}

async function openSettings(page: Page) {
  await openApp(page, "/settings");
  // Any level 1 heading will do, because the title is "Ajustes" when the screen opens in Spanish.
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
}

const toggle = (page: Page, name: string) => page.getByRole("switch", { name, exact: true });
/**
 * Searches the whole page, so it suits labels that occur once, such as the themes. Labels in
 * seconds have to be looked up inside the count-in's own tablist.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const slider = (page: Page, name: string) => page.getByRole("slider", { name, exact: true });

/**
 * Drags a slider from its middle to a fraction of its width (beyond 0 or 1 pins it to
 * an end) and lets go there.
 */
async function dragSlider(page: Page, name: string, fraction: number) {
  const area = slider(page, name);
  // The box is measured relative to the viewport and the mouse uses the same coordinates, so
  // scrolling has to come before measuring.
  await area.scrollIntoViewIfNeeded();
  const box = await area.boundingBox();
  // An element that is not visible has no box; stopping here names the slider instead of failing
  // later on a null value.
  if (!box) throw new Error(`slider ${name} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // For a slider 200 px wide starting at x = 100, the press is at 200 and a fraction of 0.8 ends
  // at 260; −0.2 ends at 60, beyond the left edge. The four steps give the slider intermediate
  // positions, as a real drag does.
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Pairs the title on the screen with the stored field. Every entry has to be on by default: the
 * switch test starts by expecting that, and the reset test ends with it.
 */
const SWITCHES: readonly [title: string, field: string][] = [
  ["Speak interval names", "speakNames"],
  ["Spoken countdown", "countdownVoice"],
  ["Vibrate on every change", "vibrate"],
  ["Keep the screen on", "keepAwake"],
  ["Lock the screen automatically", "autoLock"],
  ["Show the next interval", "showNextInterval"],
];

test("offers no switch that cannot work in this browser", async ({ page }) => {
  // A page has no system bars to hide nor other audio to lower; vibration is there only where
  // the browser has it.
  await page.addInitScript(() => {
    // The method lives on the prototype, so deleting it there is what makes the browser appear to
    // lack it. The script runs before the app's own code on each load, which is why it is added
    // before the screen opens.
    delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
  });
  await openSettings(page);
  // A switch that does belong here is awaited first; otherwise the zero counts below could pass on
  // a page that has not been drawn yet.
  await expect(toggle(page, "Keep the screen on")).toBeVisible();
  await expect(toggle(page, "Full-screen workout")).toHaveCount(0);
  await expect(toggle(page, "Vibrate on every change")).toHaveCount(0);
  await expect(toggle(page, "Duck other audio")).toHaveCount(0);
  await expect(page.getByText(/Duck other audio/)).toHaveCount(0);
});

test("every switch turns its setting off and on, and the choice survives a reload", async ({ page }) => {
  await openSettings(page);
  for (const [title, field] of SWITCHES) {
    await expect(toggle(page, title)).toBeChecked();
    await toggle(page, title).click();
    await expect(toggle(page, title)).not.toBeChecked();
    // Waiting for each value to be stored also means that no write is still pending when the page
    // reloads.
    await expectStored(page, { [field]: false });
  }
  await page.reload();
  for (const [title] of SWITCHES) await expect(toggle(page, title)).not.toBeChecked();

  // Turning everything on again after the reload shows that a stored false can be changed back,
  // not just a default.
  for (const [title, field] of SWITCHES) {
    await toggle(page, title).click();
    await expectStored(page, { [field]: true });
  }
  await page.reload();
  for (const [title] of SWITCHES) await expect(toggle(page, title)).toBeChecked();
});

test("every count-in and theme segment stores its value and survives a reload", async ({ page }) => {
  await openSettings(page);
  // The tablist is found by its accessible name, which keeps the segments of other settings out of
  // the checks below.
  const countIn = page.getByRole("tablist", { name: "Count-in before the first interval" });
  await expect(countIn.getByRole("tab", { selected: true })).toHaveText("5s");
  for (const [label, seconds] of [
    ["None", 0],
    ["3s", 3],
    ["10s", 10],
    ["5s", 5],
  ] as const) {
    // The warning offers seconds too: the count-in's own segments.
    await countIn.getByRole("tab", { name: label, exact: true }).click();
    await expectStored(page, { countInSeconds: seconds });
    await expect(countIn.getByRole("tab", { selected: true })).toHaveText(label);
    // "None" has to appear as "0s" in the row. For the others the segment carries the same text as
    // the row, so more than one element matches and first() is needed.
    await expect(page.getByText(`${seconds}s`, { exact: true }).first()).toBeVisible();
  }
  for (const [label, theme] of [
    ["Dark", "dark"],
    ["Light", "light"],
  ] as const) {
    await tab(page, label).click();
    await expectStored(page, { theme });
  }
  // Moves away from the default of 5 s before reloading; otherwise a lost value would look the
  // same as a kept one.
  await countIn.getByRole("tab", { name: "3s", exact: true }).click();
  await page.reload();
  await expect(countIn.getByRole("tab", { name: "3s", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(tab(page, "Light")).toHaveAttribute("aria-selected", "true");
  // One match is the row's value and the other is the segment itself.
  await expect(page.getByText("3s", { exact: true })).toHaveCount(2);
});

test("a stored count-in the segments do not offer marks none, and the row still shows it", async ({
  page,
}) => {
  // Only this field is seeded, and 7 is not among the offered 0, 3, 5 and 10.
  await seedStorage(page, { [STORAGE_KEYS.settings]: { countInSeconds: 7 } });
  await openSettings(page);
  const countIn = page.getByRole("tablist", { name: "Count-in before the first interval" });
  await expect(countIn.getByRole("tab", { selected: true })).toHaveCount(0);
  await expect(page.getByText("7s", { exact: true })).toBeVisible();
});

test.describe("on a light device", () => {
  // Fixes the device's colour scheme, so "System" has a known result and differs visibly from
  // "Dark".
  test.use({ colorScheme: "light" });

  test("the theme segment redraws the whole app at once", async ({ page }) => {
    await openSettings(page);
    // Steps up from the button to its parent, the card whose background is compared before and
    // after the change.
    const card = page.getByRole("button", { name: /^Alert sound,/ }).locator("..");
    const lightCard = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await backgroundOf(page)).toBe(BACKGROUND.light);

    await tab(page, "Dark").click();
    await expect.poll(() => backgroundOf(page)).toBe(BACKGROUND.dark);
    // Needs no polling: once the page background is dark, the card has to have changed as well.
    expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(lightCard);
    // The screen beneath is drawn dark too.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await backgroundOf(page)).toBe(BACKGROUND.dark);

    await openSettings(page);
    // The stored choice is dark at this point, so a return to light shows that "System" follows
    // the device again.
    await tab(page, "System").click();
    await expect.poll(() => backgroundOf(page)).toBe(BACKGROUND.light);
  });
});

/** Texts of the screen that differ between the two tables, as [English, Spanish]. */
const SCREEN_TEXTS = (
  [
    "title",
    "sound",
    "alertSound",
    "alertVolume",
    "voice",
    "voiceVolume",
    "voiceRate",
    "countdown",
    "duringWorkout",
    "vibrate",
    "keepAwake",
    "lockScreen",
    "countIn",
    "appearance",
    "language",
    "themeDark",
    "yourTimers",
    "backup",
    "import",
    "restoreSamples",
    "reset",
    "backupFooter",
  ] as const
).map((key) => [en.settings[key], es.settings[key]] as const);

test("Español switches every text at once and survives a reload", async ({ page }) => {
  await openSettings(page);
  // Establishes that each English text is on the screen beforehand, so its absence later is a real
  // change.
  for (const [english] of SCREEN_TEXTS) await expect(page.getByText(english, { exact: true })).toBeAttached();

  // The button's accessible name joins the title and the current choice, so finding it also
  // confirms that no language has been chosen yet.
  await page.getByRole("button", { name: "Language, Match my device", exact: true }).click();
  const languages = page.getByRole("radiogroup", { name: "Language" });
  await expect(languages.getByRole("radio")).toHaveText(["Match my device", "English", "Español"]);
  await expect(languages.getByRole("radio", { checked: true })).toHaveText("Match my device");
  await languages.getByRole("radio", { name: "Español" }).click();
  // The sheet closes on a choice.
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Used once right after the choice and once after the reload, so both states meet the same
  // demands.
  const expectSpanish = async () => {
    for (const [english, spanish] of SCREEN_TEXTS) {
      await expect(page.getByText(spanish, { exact: true })).toBeAttached();
      // This works only for texts that differ between the tables: a key with the same wording in
      // both would be found here and fail. Keep that in mind when adding a key to the list.
      await expect(page.getByText(english, { exact: true })).toHaveCount(0);
    }
    await expect(page.getByRole("button", { name: "Idioma, Español", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Atrás", exact: true })).toBeVisible();
    await expect(page.getByText("Guarda 5 temporizadores en un archivo", { exact: true })).toBeAttached();
  };
  await expectSpanish();
  // The language has a storage key of its own, apart from the settings object; the reset test
  // relies on that.
  await expect.poll(() => readStorage(page, STORAGE_KEYS.language)).toBe("es");
  await page.reload();
  await expectSpanish();
});

test.describe("on a Spanish device", () => {
  test.use({ locale: "es-ES" });

  test('"Match my device" follows the browser\'s language', async ({ page }) => {
    // A stored choice of English has to win over the Spanish device; otherwise the first heading
    // would already be "Ajustes".
    await seedStorage(page, { [STORAGE_KEYS.language]: "en" });
    await openSettings(page);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Settings");

    await page.getByRole("button", { name: "Language, English", exact: true }).click();
    await page.getByRole("radio", { name: "Match my device", exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Ajustes");
    await expect(
      page.getByRole("button", { name: "Idioma, Según mi dispositivo", exact: true }),
    ).toBeVisible();
    // Following the device is stored as no language at all, not as "es", so a later change of
    // device language can still take effect.
    await expect.poll(() => readStorage(page, STORAGE_KEYS.language)).toBeNull();
    await page.reload();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Ajustes");
  });
});

test.describe("sounds", () => {
  test.beforeEach(async ({ page }) => {
    // Recording and seeding both come before the screen opens. The volume of 0.5 also puts the
    // thumb in the middle, which is where dragSlider presses.
    await recordOutputs(page);
    await seedStorage(page, { [STORAGE_KEYS.settings]: { alertVolume: 0.5 } });
    await openSettings(page);
  });

  test('choosing "Gong" marks it and plays its start at the alert volume; "Silent" plays nothing', async ({
    page,
  }) => {
    await page.getByRole("button", { name: "Alert sound, Beeps", exact: true }).click();
    const schemes = page.getByRole("radiogroup", { name: "Alert sound" });
    // Checks the number of schemes and their order. The patterns fix only the start of each row,
    // so any further text in it does not matter.
    await expect(schemes.getByRole("radio")).toHaveText([
      /^Beeps/,
      /^Bells/,
      /^Boxing bell/,
      /^Air horn/,
      /^Gong/,
      /^Silent/,
    ]);
    await expect(schemes.getByRole("radio", { checked: true })).toHaveAccessibleName("Beeps");

    await schemes.getByRole("radio", { name: "Gong" }).click();
    await expect(schemes.getByRole("radio", { checked: true })).toHaveAccessibleName("Gong");
    // The complete list is compared, so a second sound or a sound from merely opening the sheet
    // would fail.
    await expect.poll(() => playedSounds(page)).toEqual(["gong_start.wav"]);
    expect((await readRecorded(page)).sounds[0].volume).toBeCloseTo(0.5, 5);
    await expectStored(page, { soundScheme: "gong" });

    // The sheet stays open so the next scheme can be compared.
    await clearRecorded(page);
    // Silent is chosen between two audible schemes, and the recording has just been cleared, so
    // anything it played would come before the Bells sound.
    await schemes.getByRole("radio", { name: "Silent" }).click();
    await expect(schemes.getByRole("radio", { checked: true })).toHaveAccessibleName("Silent");
    await expectStored(page, { soundScheme: "silent" });
    await schemes.getByRole("radio", { name: "Bells" }).click();
    // Bells sounds only after Silent would have: Silent played nothing.
    await expect.poll(() => playedSounds(page)).toEqual(["bells_start.wav"]);

    await page.keyboard.press("Escape");
    await expect(page.getByRole("button", { name: "Alert sound, Bells", exact: true })).toBeVisible();
  });

  test("the alert volume is stored while dragged and the scheme's start plays at the released volume", async ({
    page,
  }) => {
    await expect(slider(page, "Alert volume")).toHaveAttribute("aria-valuetext", "50%");
    await dragSlider(page, "Alert volume", 0.8);
    await expect(slider(page, "Alert volume")).toHaveAttribute("aria-valuetext", "80%");
    // Numbers are compared exactly here, so the pointer's position has to be stored as 0.8 and not
    // as some value close to it.
    await expectStored(page, { alertVolume: 0.8 });
    // Although the drag passes through several values, only one sound is expected, at the volume
    // where the mouse was released.
    await expect.poll(() => playedSounds(page)).toEqual(["beeps_start.wav"]);
    expect((await readRecorded(page)).sounds[0].volume).toBeCloseTo(0.8, 5);

    await clearRecorded(page);
    // Dragging past the left edge has to stop at 0 and not go negative; the 1.2 further down tests
    // the upper end in the same way.
    await dragSlider(page, "Alert volume", -0.2);
    await expect(slider(page, "Alert volume")).toHaveAttribute("aria-valuetext", "0%");
    await expectStored(page, { alertVolume: 0 });
    // A later sample proves the one at volume 0 was silent, not late.
    await dragSlider(page, "Alert volume", 1.2);
    await expect(slider(page, "Alert volume")).toHaveAttribute("aria-valuetext", "100%");
    await expect.poll(() => playedSounds(page)).toEqual(["beeps_start.wav"]);
    expect((await readRecorded(page)).sounds[0].volume).toBeCloseTo(1, 5);
  });

  test('the voice sliders read 0% to 100% and 0.6× to 1.6× and say "Work, round 2" on release', async ({
    page,
  }) => {
    // Rounding to three decimals removes the float error: 0.6 held in 32 bits reads back as about
    // 0.60000002.
    const spoken = async () =>
      // The utterance keeps its numbers as 32-bit floats.
      (await readRecorded(page)).speech.map(({ text, volume, rate }) => ({
        text,
        volume: Number(volume.toFixed(3)),
        rate: Number(rate.toFixed(3)),
      }));
    const sample = (volume: number, rate: number) => ({ text: "Work, round 2", volume, rate });

    await dragSlider(page, "Voice volume", -0.2);
    await expect(slider(page, "Voice volume")).toHaveAttribute("aria-valuetext", "0%");
    await expectStored(page, { voiceVolume: 0 });
    // The voice volume is already 0 here, so releasing the speed slider has nothing audible to
    // say.
    await dragSlider(page, "Voice speed", -0.2);
    await expect(slider(page, "Voice speed")).toHaveAttribute("aria-valuetext", "0.6×");
    await expectStored(page, { voiceRate: 0.6 });
    // Both samples at volume 0 say nothing.
    await dragSlider(page, "Voice volume", 1.2);
    await expect(slider(page, "Voice volume")).toHaveAttribute("aria-valuetext", "100%");
    // The first recorded line has the new volume and the speed set while muted, which shows that a
    // sample uses both current values.
    await expect.poll(spoken).toEqual([sample(1, 0.6)]);

    await dragSlider(page, "Voice speed", 1.2);
    await expect(slider(page, "Voice speed")).toHaveAttribute("aria-valuetext", "1.6×");
    await expectStored(page, { voiceVolume: 1, voiceRate: 1.6 });
    // The recording is not cleared in between, so the list grows by exactly one line for this
    // drag.
    await expect.poll(spoken).toEqual([sample(1, 0.6), sample(1, 1.6)]);
  });
});

test("the sliders are reached with Tab and moved with the keys, each step a sample", async ({ page }) => {
  await recordOutputs(page);
  await seedStorage(page, { [STORAGE_KEYS.settings]: { alertVolume: 0.5 } });
  await openSettings(page);
  await page.getByRole("button", { name: "Alert sound, Beeps", exact: true }).focus();
  // Focus starts on the control just before the slider, so a single Tab must land on it.
  await page.keyboard.press("Tab");
  await expect(slider(page, "Alert volume")).toBeFocused();
  await page.keyboard.press("ArrowLeft");
  // One arrow key moves the volume by five points, from the seeded 50% to 45%.
  await expect(slider(page, "Alert volume")).toHaveAttribute("aria-valuetext", "45%");
  await expectStored(page, { alertVolume: 0.45 });
  await expect.poll(() => playedSounds(page)).toEqual(["beeps_start.wav"]);

  await slider(page, "Voice speed").focus();
  // End goes straight to the maximum and counts as one step, so one spoken sample is expected.
  await page.keyboard.press("End");
  await expect(slider(page, "Voice speed")).toHaveAttribute("aria-valuetext", "1.6×");
  await expect
    .poll(async () => (await readRecorded(page)).speech.map((line) => line.text))
    .toEqual(["Work, round 2"]);
});

test.describe("the lock-screen view", () => {
  // The toast speaks of the browser, never of a phone's system the user may not have.
  for (const [label, browser, message] of [
    [
      "refuses permission",
      () => {
        // Answers the permission request at once with a refusal, so no browser prompt has to be
        // handled.
        Notification.requestPermission = () => Promise.resolve("denied");
      },
      en.settings.lockScreenBlocked,
    ],
    [
      "has no notifications",
      () => {
        // Removes the whole interface, so the app has to cope without calling it. This case
        // expects a different message from a refusal.
        delete (window as { Notification?: unknown }).Notification;
      },
      en.settings.lockScreenUnsupported,
    ],
  ] as const) {
    test(`stays off, saying so in the browser's terms, when the browser ${label}`, async ({ page }) => {
      // The function is sent to the page as source text, so it must not use variables from the
      // test around it.
      await page.addInitScript(browser);
      await openSettings(page);
      await toggle(page, "Show on the lock screen").click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page.getByText(/Android|iOS/)).toHaveCount(0);
      await expect(toggle(page, "Show on the lock screen")).not.toBeChecked();
      // The setting has to be stored as false, so an attempt that did not succeed is not
      // remembered as on.
      await expectStored(page, { lockScreenNotification: false });
    });
  }

  test("turns on when permission is granted, and off again without asking", async ({ page, context }) => {
    // Granted before the page opens, so the request succeeds without a prompt.
    await context.grantPermissions(["notifications"]);
    await openSettings(page);
    await toggle(page, "Show on the lock screen").click();
    await expect(toggle(page, "Show on the lock screen")).toBeChecked();
    await expectStored(page, { lockScreenNotification: true });
    await expect(page.getByText(en.settings.lockScreenBlocked, { exact: true })).toHaveCount(0);

    await toggle(page, "Show on the lock screen").click();
    await expect(toggle(page, "Show on the lock screen")).not.toBeChecked();
    await expectStored(page, { lockScreenNotification: false });
  });
});

test('"Reset all settings" asks first, then restores every default and leaves the language and the timers alone', async ({
  page,
}) => {
  // Also changes settings that a browser offers no switch for, such as duckOtherAudio, so the
  // reset is tested beyond what the screen shows.
  const changed = {
    theme: "dark",
    soundScheme: "gong",
    alertVolume: 0.3,
    speakNames: false,
    voiceVolume: 0.4,
    voiceRate: 1.4,
    countdownVoice: false,
    duckOtherAudio: false,
    vibrate: false,
    keepAwake: false,
    autoLock: false,
    showNextInterval: false,
    immersive: false,
    lockScreenNotification: true,
    countInSeconds: 10,
  };
  await seedStorage(page, { [STORAGE_KEYS.settings]: changed, [STORAGE_KEYS.language]: "en" });
  await openSettings(page);
  // The samples are stored a frame after the first screen is drawn.
  const library = await storedOnceWritten(page, STORAGE_KEYS.library);

  const reset = page.getByRole("button", { name: "Reset all settings", exact: true });
  await reset.scrollIntoViewIfNeeded();
  // Asked first: keeping the settings changes nothing.
  await reset.click();
  const ask = page.getByRole("dialog");
  await expect(ask.getByRole("heading", { name: "Reset all settings?" })).toBeVisible();
  // Taking the way out must leave the stored settings as they were seeded, which is checked after
  // the dialog has closed.
  await ask.getByRole("button", { name: "Keep my settings", exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText("Settings reset to defaults.", { exact: true })).toHaveCount(0);
  expect(await readStorage(page, STORAGE_KEYS.settings)).toMatchObject(changed);

  await reset.click();
  // The name is looked up inside the dialog, apart from the row on the screen that opened it.
  await page.getByRole("dialog").getByRole("button", { name: "Reset", exact: true }).click();
  await expect(page.getByText("Settings reset to defaults.", { exact: true })).toBeVisible();
  // Unlike expectStored, this compares the whole object, so a changed value in any field, or a
  // leftover extra field, fails.
  await expect.poll(() => readStorage(page, STORAGE_KEYS.settings)).toEqual(DEFAULT_SETTINGS);
  // The screen shows the defaults it stored.
  for (const [title] of SWITCHES) await expect(toggle(page, title)).toBeChecked();
  await expect(toggle(page, "Show on the lock screen")).not.toBeChecked();
  await expect(page.getByRole("button", { name: "Alert sound, Beeps", exact: true })).toBeVisible();
  await expect(tab(page, "System")).toHaveAttribute("aria-selected", "true");
  expect(await readStorage(page, STORAGE_KEYS.language)).toBe("en");
  // The library was read before either press of the button, so this covers both the refused and
  // the confirmed reset.
  expect(await readStorage(page, STORAGE_KEYS.library)).toEqual(library);
});

test("the footer names the app, its version and its maker", async ({ page }) => {
  await openSettings(page);
  // Because the match is exact, this also shows that the footer carries no mark of work under way.
  await expect(page.getByText(`Kestrune ${APP_VERSION} · Ombrelux`, { exact: true })).toBeAttached();
});

test('"How Kestrune works" opens the guide', async ({ page }) => {
  await openSettings(page);
  const row = page.getByRole("button", { name: "How Kestrune works", exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("How Kestrune works");
});

test("the home screen's settings button opens the screen, and Back returns to the list", async ({ page }) => {
  await openApp(page, "/");
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page).toHaveTitle("Settings");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Settings");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  // The pattern wants the address to end in a slash, which "/settings" does not, so it passes only
  // after the return.
  await expect(page).toHaveURL(/\/$/);
  // There is one such button for each timer, so first() picks one; seeing it shows that the list
  // itself is back, not just the address.
  await expect(page.getByRole("button", { name: /^Start / }).first()).toBeVisible();
});
