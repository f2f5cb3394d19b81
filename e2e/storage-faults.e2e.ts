/*
 * Puts the stored library into damaged, oversized or unwritable states and checks what the app
 * then shows and what stays stored. seedTexts places raw texts before the app starts, some tests
 * also patch Storage.prototype, and storedEntries and storedTimers read back what the app left. A
 * library is either one text under its key or a list of chunks stored beside it; the suffixes
 * .writing and .unreadable mark a journal and a text kept aside. Seeds and patches must be
 * installed before openApp, because init scripts take effect on the next load.
 */
import type { Page } from "@playwright/test";

import type { Timer } from "@/model/timer";

import { expect, openApp, test } from "./fixtures";
import { NEWER_SCHEMA_VERSION, STORAGE_KEYS } from "./support";
import { beforeSets, storedInterval, storedTimer } from "./timers";

const LIBRARY = STORAGE_KEYS.library;
const cards = (page: Page) => page.getByRole("button", { name: /^(Start|Empezar) / });
const card = (page: Page, name: string) => page.getByRole("button", { name: `Start ${name}`, exact: true });
const toast = (page: Page) => page.locator('[aria-live="polite"]');

function fourIntervals(id: string, name: string): Timer {
  // The long note is repeated in every interval, which is what brings 3,500 of these timers to
  // millions of characters.
  const notes = "Keep the back straight and breathe out on the way up";
  return storedTimer(id, name, {
    intervals: ["Squat", "Rest", "Push-up", "Rest"].map((label, i) =>
      storedInterval(`iv_${id}_${i}`, label, i % 2 ? "rest" : "work", i % 2 ? 15 : 45, { notes }),
    ),
    rounds: 4,
  });
}

const MINE = [fourIntervals("t_hills", "Hill repeats"), fourIntervals("t_core", "Core circuit")];
const MINE_TEXT = JSON.stringify({ schemaVersion: 1, timers: MINE });

/** Seeds raw texts, not JSON values, on the tab's first load only. */
async function seedTexts(page: Page, entries: Record<string, string>) {
  // An init script runs again on every load. sessionStorage outlasts a reload in the same tab, so
  // the flag stops a second seeding from overwriting what the app has saved since.
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem("__kestrune.seeded")) return;
    sessionStorage.setItem("__kestrune.seeded", "1");
    for (const [key, text] of Object.entries(values)) localStorage.setItem(key, text);
  }, entries);
}

/** Every key and text the app keeps, from localStorage. */
const storedEntries = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

/** The library as the app reads it back, following its chunk list. */
async function storedTimers(page: Page): Promise<Timer[]> {
  // The library must already be stored: with no text under the key, the last line reads timers of
  // null and throws. For a chunk list, the named pieces are joined in list order, and a missing
  // one counts as empty text because join treats null that way.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key) ?? "null";
    const value = JSON.parse(text);
    const whole =
      value && value.kind === "kestrune-chunks"
        ? (value.chunks as string[]).map((name) => localStorage.getItem(`${key}.chunk.${name}`)).join("")
        : text;
    return JSON.parse(whole).timers;
  }, LIBRARY);
}

/** 3,500 timers of four intervals each, as one text of about 2.66 M characters. */
function bigLibraryText(as: "beforeSets" | "current"): string {
  // Four digits keep the names distinct in a search: "Timer 42" would also match "Timer 420",
  // while "Timer 0042" matches one timer.
  const many = Array.from({ length: 3500 }, (_, i) =>
    fourIntervals(`t_${i}`, `Timer ${String(i).padStart(4, "0")}`),
  );
  if (as === "current") return JSON.stringify({ schemaVersion: 2, timers: many });
  return JSON.stringify({ schemaVersion: 1, timers: many.map(beforeSets) });
}

/** Finds "Timer 0042" in the long list and renames it in the editor. */
async function renameTimer0042(page: Page, name: string) {
  await page.getByLabel("Search timers", { exact: true }).fill("Timer 0042");
  await page.getByRole("button", { name: "More options for Timer 0042", exact: true }).click();
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  await page.getByRole("textbox", { name: "Name" }).first().fill(name);
  await page.getByRole("button", { name: "Done", exact: true }).click();
}

test("a library whose first read fails is still there, and after a reload too", async ({ page }) => {
  await seedTexts(page, { [LIBRARY]: MINE_TEXT });
  // Each page load, the first read of the library fails.
  await page.addInitScript((key) => {
    // The patch covers sessionStorage as well, as both share this prototype, so the key is
    // compared before failing. It is a plain function and not an arrow so that this stays the
    // storage being read. The flag starts anew with each load, and a second read in the same load
    // succeeds.
    const get = Storage.prototype.getItem;
    let failed = false;
    Storage.prototype.getItem = function (name: string) {
      if (name === key && !failed) {
        failed = true;
        throw new Error("The storage did not answer");
      }
      return get.call(this, name);
    };
  }, LIBRARY);
  await openApp(page);
  // Two cards mean that the app read again. Had it taken the failed read for a lost library, it
  // would show its five starting timers, as the tests of unreadable texts expect.
  await expect(cards(page)).toHaveCount(2);
  await page.reload();
  await expect(card(page, "Hill repeats")).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
});

test("a write torn before the key was stored loads from its journal", async ({ page }) => {
  // The first 120 characters can't be parsed, so the complete text under .writing is the one
  // source left to load from.
  await seedTexts(page, { [LIBRARY]: MINE_TEXT.slice(0, 120), [`${LIBRARY}.writing`]: MINE_TEXT });
  await openApp(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, "Core circuit")).toBeVisible();
  // The journal may go only once the key holds the whole library again, which the next check
  // confirms. It is polled because the clean-up can come after the cards are drawn.
  await expect.poll(async () => (await storedEntries(page))[`${LIBRARY}.writing`]).toBeUndefined();
  expect((await storedTimers(page)).map((timer) => timer.name)).toEqual(["Hill repeats", "Core circuit"]);
});

test("an unreadable library's text is kept aside, and the home screen says so once", async ({ page }) => {
  // Without its closing brackets the text is no longer JSON, and here there is no journal to fall
  // back on.
  const broken = MINE_TEXT.slice(0, -7);
  await seedTexts(page, { [LIBRARY]: broken });
  await openApp(page);
  await expect(page.getByRole("heading", { name: "Your saved timers couldn't be read" })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  const stored = await storedEntries(page);
  expect(stored[`${LIBRARY}.unreadable`]).toBe(broken);
  await page.getByRole("button", { name: "Got it", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Your saved timers couldn't be read" })).toHaveCount(0);
  // The reload shows that the notice was dismissed for good and not just closed for this visit,
  // while the text kept aside outlives it.
  await page.reload();
  await expect(cards(page)).toHaveCount(5);
  await expect(page.getByText("Your saved timers couldn't be read")).toHaveCount(0);
  expect((await storedEntries(page))[`${LIBRARY}.unreadable`]).toBe(broken);
});

test("a timer stored with its rounds as text is repaired, one that cannot be read is kept aside, told once", async ({
  page,
}) => {
  // "NaN" gives no usable number of rounds, while the "4" of the first timer does. Of the three
  // timers seeded, one is repaired, one is set aside and one is plain, so two cards remain.
  const odd = { ...beforeSets(MINE[1]), id: "t_odd", name: "Odd one", rounds: "NaN" };
  const text = JSON.stringify({
    schemaVersion: 1,
    timers: [{ ...beforeSets(MINE[0]), rounds: "4" }, odd, MINE[1]],
  });
  await seedTexts(page, { [LIBRARY]: text });
  await openApp(page);
  await expect(page.getByRole("heading", { name: "One saved timer couldn't be read" })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, "Hill repeats")).toContainText("4 rounds");
  // The timer is kept aside just as it was stored, unrepaired, inside a new wrapper. Until that
  // key exists, the "null" fallback lets the poll try again instead of throwing in JSON.parse.
  await expect
    .poll(async () => JSON.parse((await storedEntries(page))[`${LIBRARY}.unreadable`] ?? "null"))
    .toEqual({ schemaVersion: 2, timers: [odd] });
  // toEqual tells 4 from "4", so this also proves that the rounds were stored back as a number,
  // now inside the set.
  expect((await storedTimers(page)).map((timer) => [timer.name, timer.sets[0].rounds])).toEqual([
    ["Hill repeats", 4],
    ["Core circuit", 4],
  ]);
  await page.reload();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText("couldn't be read")).toHaveCount(0);
});

// These texts are valid JSON but hold no list of timers, so parsing alone doesn't reject them; the
// shape has to be checked too.
for (const text of ["[]", "null", '{"timers":"x"}']) {
  test(`a library stored as ${text} is kept aside, not written over, and the home screen says so`, async ({
    page,
  }) => {
    await seedTexts(page, { [LIBRARY]: text });
    await openApp(page);
    await expect(page.getByRole("heading", { name: "Your saved timers couldn't be read" })).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
    await expect.poll(async () => (await storedEntries(page))[`${LIBRARY}.unreadable`]).toBe(text);
  });
}

test("a newer version's library is left byte for byte by restore and import, and its notice stays", async ({
  page,
}) => {
  // Written by hand for the space before "shape": parsing the text and writing it again would drop
  // that space, and the byte for byte comparison would fail.
  const newer = `{"schemaVersion":${NEWER_SCHEMA_VERSION},"timers":[{"id":"t_future", "shape":"unknown"}]}`;
  await seedTexts(page, { [LIBRARY]: newer });
  await openApp(page, "/settings");
  await page.getByRole("button", { name: /^Restore the sample timers/ }).click();
  await expect(toast(page)).toContainText("from a newer version of Kestrune, so they can't be changed here");
  // The listener is in place before the click, so a chooser that opens at once is noticed. Import
  // has to refuse before it asks for a file.
  let chooserOpened = false;
  page.on("filechooser", () => (chooserOpened = true));
  await page.getByRole("button", { name: /^Import from a file/ }).click();
  await expect(toast(page)).toContainText("can't be changed here");
  expect(chooserOpened).toBe(false);
  await expect(page.getByText(/Restored|Added/)).toHaveCount(0);
  expect((await storedEntries(page))[LIBRARY]).toBe(newer);

  await openApp(page, "/");
  await expect(page.getByText(/saved by a newer version of Kestrune/)).toBeVisible();
  await expect(page.getByRole("button", { name: "New timer" })).toHaveCount(0);
  // Unlike the notice about unreadable timers, this one must return on each load, for as long as
  // the newer library is there.
  await page.reload();
  await expect(page.getByText(/saved by a newer version of Kestrune/)).toBeVisible();
  expect((await storedEntries(page))[LIBRARY]).toBe(newer);
});

test("a library of 3,500 timers survives an edit and a reload, stored in values under 1 MB", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Stored the way earlier builds did: one value under the key, each timer one list of intervals.
  const text = bigLibraryText("beforeSets");
  // Guards the test itself: a smaller seed could pass without showing that the library gets split.
  expect(text.length).toBeGreaterThan(2_400_000);
  await seedTexts(page, { [LIBRARY]: text });
  await openApp(page);
  await renameTimer0042(page, "Renamed after the move");
  await expect
    .poll(async () => (await storedTimers(page)).some((t) => t.name === "Renamed after the move"))
    .toBe(true);

  await page.reload();
  await page.getByLabel("Search timers", { exact: true }).fill("Renamed after");
  await expect(card(page, "Renamed after the move")).toBeVisible();
  const stored = await storedEntries(page);
  // Takes in every key, not just the chunks. At two bytes a character, 250,000 characters are 500
  // kB, so a library of this size has to be spread over about ten values or more.
  const longest = Math.max(...Object.values(stored).map((value) => value.length));
  expect(longest).toBeLessThanOrEqual(250_000);
  expect(await storedTimers(page)).toHaveLength(3500);
});

test("a 3,500-timer library stored whole, beside a move that ran out of room, saves an edit in an origin full to within 1 MB", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Stored by this build: a library read from an earlier one changes every chunk on its first
  // save, which an origin this full has no room for.
  const text = bigLibraryText("current");
  expect(text.length).toBeGreaterThan(2_500_000);
  await page.addInitScript(
    ({ key, whole }) => {
      if (sessionStorage.getItem("__kestrune.seeded")) return;
      sessionStorage.setItem("__kestrune.seeded", "1");
      localStorage.setItem(key, whole);
      // What an earlier build's move into chunks left when the storage ran out: chunks no list names.
      for (let i = 0; i < 4; i++)
        localStorage.setItem(`${key}.chunk.left${i}-100000`, whole.slice(i * 1e5, (i + 1) * 1e5));
      // Everything else the origin can hold is taken, but for 500,000 characters (1 MB).
      const fill = (size: number) => {
        // The loop has no end of its own: it stops when setItem throws because the quota is
        // reached. Counting from the current number of keys gives the second call fresh names, as
        // each block written has raised that number by one.
        for (let n = localStorage.length; ; n++) {
          try {
            localStorage.setItem(`other.${n}`, "x".repeat(size));
          } catch {
            return;
          }
        }
      };
      // Large blocks fill most of the space quickly, then small ones close the gap to roughly
      // 1,000 characters.
      fill(100_000);
      fill(1000);
      const blocks = Object.keys(localStorage).filter(
        (name) => localStorage.getItem(name)?.length === 100_000,
      );
      // Five blocks of 100,000 characters give back the 500,000. The left-over chunks are just as
      // long, so the prefix check keeps them from being removed here.
      for (const name of blocks.filter((name) => name.startsWith("other.")).slice(0, 5))
        localStorage.removeItem(name);
    },
    { key: LIBRARY, whole: text },
  );
  await openApp(page);
  const used = await page.evaluate(() =>
    Object.entries(localStorage).reduce((sum, [key, value]) => sum + key.length + value.length, 0),
  );
  // Confirms that the origin is still nearly full once the app has started. Clearing the four
  // left-over chunks would free 400,000 characters on top of the 500,000, which stays within the
  // million allowed here.
  expect(used).toBeGreaterThan(5_242_880 - 1_000_000);
  await renameTimer0042(page, "Saved in a full origin");
  await expect
    .poll(async () => (await storedTimers(page)).some((t) => t.name === "Saved in a full origin"))
    .toBe(true);
  await expect(page.getByText(/Couldn't save/)).toHaveCount(0);
  const keys = Object.keys(await storedEntries(page));
  // No list names the left-over chunks, so they must be gone by the time the edit is saved.
  expect(keys.filter((key) => key.includes(".chunk.left"))).toEqual([]);

  await page.reload();
  await page.getByLabel("Search timers", { exact: true }).fill("Saved in a full");
  await expect(card(page, "Saved in a full origin")).toBeVisible();
  expect(await storedTimers(page)).toHaveLength(3500);
});

test("a chunk list that names a missing chunk is kept aside with every chunk that is there", async ({
  page,
}) => {
  const text = JSON.stringify({ schemaVersion: 1, timers: MINE });
  // Rounding up makes three slices cover the whole text: 1,000 characters would give 334, 334 and
  // 332.
  const third = Math.ceil(text.length / 3);
  const parts = [0, 1, 2].map((i) => text.slice(i * third, (i + 1) * third));
  const list = JSON.stringify({
    kind: "kestrune-chunks",
    schemaVersion: 2,
    length: text.length,
    chunks: ["p0", "p1", "p2"],
  });
  // p1 is named in the list but not stored, so the text can't be put together.
  await seedTexts(page, {
    [LIBRARY]: list,
    [`${LIBRARY}.chunk.p0`]: parts[0],
    [`${LIBRARY}.chunk.p2`]: parts[2],
  });
  await openApp(page);
  await expect(page.getByRole("heading", { name: "Your saved timers couldn't be read" })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await page.getByRole("button", { name: "More options for Classic Tabata", exact: true }).click();
  // The copy forces a save of the new library, the moment when stray chunks could be cleared away.
  // Five starting timers and the copy make six.
  await page.getByRole("button", { name: "Duplicate", exact: true }).click();
  await expect.poll(async () => (await storedTimers(page)).length).toBe(6);
  await page.reload();
  await expect(cards(page)).toHaveCount(6);
  const stored = await storedEntries(page);
  expect(stored[`${LIBRARY}.unreadable`]).toBe(list);
  // The list kept aside still names these two chunks, so the save must spare them, unlike the
  // chunks in the test before that no list names.
  expect([stored[`${LIBRARY}.chunk.p0`], stored[`${LIBRARY}.chunk.p2`]]).toEqual([parts[0], parts[2]]);
});

test("a full storage shows one toast, announces nothing as done, and saves with a later change", async ({
  page,
}) => {
  await seedTexts(page, { [LIBRARY]: MINE_TEXT });
  await page.addInitScript((key) => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      // The prefix also catches the journal, the chunks and the text kept aside, so no part of a
      // library save gets through while the flag is set. Other keys can still be written.
      if (name.startsWith(key) && (window as unknown as { __full?: boolean }).__full) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      return set.call(this, name, value);
    };
  }, LIBRARY);
  await openApp(page);
  await expect(cards(page)).toHaveCount(2);
  // Set after the start, so that loading and any first write run as usual.
  await page.evaluate(() => ((window as unknown as { __full: boolean }).__full = true));

  await page.getByRole("button", { name: "More options for Hill repeats", exact: true }).click();
  await page.getByRole("button", { name: "Duplicate", exact: true }).click();
  // toHaveText compares the region's whole text, so a second message beside this one would fail.
  await expect(toast(page)).toHaveText(
    "Couldn't save your changes: the device storage is full. Free some space, then make any change to try again.",
  );
  // The copy stays on screen although it couldn't be stored: three cards here, but two timers in
  // storage below.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByText(/Copied/)).toHaveCount(0);
  expect((await storedTimers(page)).map((timer) => timer.name)).toEqual(["Hill repeats", "Core circuit"]);

  await page.evaluate(() => ((window as unknown as { __full: boolean }).__full = false));
  await page.getByRole("button", { name: "More options for Core circuit", exact: true }).click();
  await page.getByRole("button", { name: "Duplicate", exact: true }).click();
  // Two stored timers, the copy that failed to save and the new one make four, so the later save
  // carries the earlier change with it.
  await expect.poll(async () => (await storedTimers(page)).length).toBe(4);
});

test("a file of one timer with 20,000 intervals and 99 rounds comes in cut to the editor's limits", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const intervals = Array.from({ length: 20_000 }, (_, i) =>
    storedInterval(`iv_${i}`, `Move ${i}`, i % 2 ? "rest" : "work", 20),
  );
  const file = {
    kind: "kestrune-timer-library",
    schemaVersion: 1,
    exportedAt: "2026-02-01T10:00:00.000Z",
    timers: [storedTimer("t_huge", "Endless", { intervals, rounds: 99 })],
  };
  const text = JSON.stringify(file);
  expect(text.length).toBeGreaterThan(1_000_000);
  await openApp(page, "/settings");
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /^Import from a file/ }).click();
  await (
    await chooser
  ).setFiles({ name: "huge.kestrune.json", mimeType: "application/json", buffer: Buffer.from(text) });
  await expect(toast(page)).toContainText("Added 1 timer. Nothing was replaced.");
  await expect(toast(page)).toContainText("cut to fit (99 rounds, 50 intervals a round)");

  await openApp(page, "/");
  // A reload makes the card come from storage and not from what the import left in memory.
  await page.reload();
  await expect(card(page, "Endless")).toBeVisible();
  // 99 rounds of 50 intervals make 4950. The card's timeline must stay at 120 segments or fewer,
  // far below one for each interval.
  await expect(card(page, "Endless")).toContainText("99 rounds · 4950 intervals");
  const segments = await card(page, "Endless").getByTestId("timeline-segment").count();
  expect(segments).toBeLessThanOrEqual(120);

  const [stored] = (await storedTimers(page)).filter((timer) => timer.name === "Endless");
  expect(stored.sets[0].intervals).toHaveLength(50);
  expect(stored.sets[0].rounds).toBe(99);
  await openApp(page, `/timer/${stored.id}`);
  await expect(page.getByText("A round holds at most 50 intervals.")).toBeVisible({ timeout: 20_000 });
  // The round is already at its limit of 50, so the editor offers no way to add another.
  await expect(page.getByRole("button", { name: "Add interval" })).toHaveCount(0);

  await openApp(page, `/run/${stored.id}`);
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
});
