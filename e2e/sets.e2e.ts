/*
 * Grows a stored one-set Tabata into three sets in the editor, then plays it to the end on
 * Playwright's controlled clock, once in English and once in Spanish. WORDS holds the texts each
 * language must show and say, and speech turns them into the complete list of spoken lines. The
 * steps build on one another: the edits must reach storage before their saved form is checked, and
 * each clock advance counts from where the previous one stopped.
 */
import type { Locator, Page } from "@playwright/test";

import type { Timer } from "@/model/timer";

import { expect, test } from "./fixtures";
import { bigClock, openRun, settle, waitingClock } from "./runTimers";
import { offerVoices, readStorage, spokenTexts, STORAGE_KEYS, type OfferedVoice } from "./support";
import { storedInterval as slot, storedTimer } from "./timers";

// A timer grows from one set to several in the editor, and the run says and shows each set.

/** One Tabata: 8 rounds of 20 s all out and 10 s of rest, nothing before or after. */
const TABATA = storedTimer("t_tab", "Tabata", {
  intervals: [slot("iv_a", "All out", "sprint", 20), slot("iv_r", "Rest", "rest", 10)],
  rounds: 8,
});

/**
 * These digits are expected unchanged in both languages, so they stay outside WORDS.
 */
const COUNT = ["3", "2", "1"];

const WORDS = {
  en: {
    locale: "en-US",
    voices: [] as OfferedVoice[],
    done: "Done",
    rounds: "Rounds",
    copyLast: "Add a copy of the last set",
    set: (n: number) => `Set ${n}`,
    advanced: "Advanced",
    between: "Rest between sets",
    caption: "3 sets · 50 intervals",
    saveAndRun: "Save and run",
    setOf: (n: number) => `Set ${n} of 3`,
    roundOf: (n: number) => `Round ${n} of 8`,
    begins: (n: number) => `Set ${n} begins`,
    finished: "Finished",
    summary: "50 intervals done · none skipped",
    // Null parts are dropped before joining, so no stray comma is expected: (1, "All out", 1)
    // gives "Set 1, All out, round 1", and (null, "Rest", 1) gives "Rest, round 1".
    said: (set: number | null, name: string, round: number | null) =>
      [set === null ? null : `Set ${set}`, name, round === null ? null : `round ${round}`]
        .filter(Boolean)
        .join(", "),
    complete: "Tabata complete",
  },
  es: {
    locale: "es-ES",
    voices: [{ voiceURI: "voz-es-ES", lang: "es-ES" }],
    done: "Hecho",
    rounds: "Rondas",
    copyLast: "Añadir una copia de la última serie",
    set: (n: number) => `Serie ${n}`,
    advanced: "Avanzado",
    between: "Descanso entre series",
    caption: "3 series · 50 intervalos",
    saveAndRun: "Guardar y empezar",
    setOf: (n: number) => `Serie ${n} de 3`,
    roundOf: (n: number) => `Ronda ${n} de 8`,
    begins: (n: number) => `Empieza la serie ${n}`,
    finished: "Terminado",
    summary: "50 intervalos hechos · ninguno saltado",
    said: (set: number | null, name: string, round: number | null) =>
      [set === null ? null : `Serie ${set}`, name, round === null ? null : `ronda ${round}`]
        .filter(Boolean)
        .join(", "),
    complete: "Has completado Tabata",
  },
} as const;

const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

/** What the whole run of three Tabatas says: each set named as it begins, the rest between sets by name. */
function speech(words: (typeof WORDS)[keyof typeof WORDS]): string[] {
  // The first count belongs to the count-in; after that each interval gives its name and its own
  // count. That makes 3 + 50 × 4 + 1 = 204 lines, the last being the completion line.
  const lines: string[] = [...COUNT];
  for (let set = 1; set <= 3; set++) {
    for (let round = 1; round <= 8; round++) {
      lines.push(words.said(round === 1 ? set : null, "All out", round), ...COUNT);
      lines.push(words.said(null, "Rest", round), ...COUNT);
    }
    // Only the gaps between sets have a rest, so three sets give 3 × 16 + 2 = 50 intervals, the
    // number in the caption and the summary.
    if (set < 3) lines.push(words.between, ...COUNT);
  }
  lines.push(words.complete);
  return lines;
}

for (const [language, words] of Object.entries(WORDS)) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: words.locale });

    test("three sets of Tabata with a minute between, built in the editor and run to the end", async ({
      page,
    }) => {
      await offerVoices(page, [...words.voices]);
      await openRun(page, `/timer/${TABATA.id}`, { timers: [TABATA], settings: { autoLock: false } });
      await expect(button(page, words.done)).toBeVisible();
      // One set: the editor as it always was, with no set headings.
      await expect(page.getByRole("heading", { name: words.set(1), exact: true })).toHaveCount(0);
      // A locator that matches several elements fails a visibility check, hence first().
      await expect(page.getByText(words.rounds, { exact: true }).first()).toBeVisible();

      await button(page, words.copyLast).click();
      await button(page, words.copyLast).click();
      await page.clock.runFor(400);
      for (const n of [1, 2, 3])
        await expect(page.getByRole("heading", { name: words.set(n), exact: true })).toBeVisible();
      await button(page, words.advanced).click();
      await page.getByRole("switch", { name: words.between }).click();
      await expect(page.getByText(words.caption, { exact: true })).toBeVisible();
      // Moves the page's timers on so that the autosave fires; without this the poll below would
      // wait for a save that never starts.
      await page.clock.runFor(400);
      type Stored = { schemaVersion: number; timers: Timer[] };
      const read = () => readStorage<Stored>(page, STORAGE_KEYS.library);
      // The autosave reaches storage once the key's lock is free, a moment after it fires.
      await expect.poll(async () => (await read())?.timers[0].restBetweenSets?.seconds).toBe(60);
      const stored = await read();
      expect(stored?.schemaVersion).toBe(2);
      // A missing library already fails the schema check above, which reads it with optional
      // chaining, so the assertion here is reached only when there is one.
      const [saved] = stored!.timers;
      expect(saved.sets.map((set) => set.rounds)).toEqual([8, 8, 8]);
      expect(saved.restBetweenSets?.seconds).toBe(60);
      // Three sets of two intervals must give six different ids: a copied set that kept the ids of
      // its source would leave only two.
      expect(new Set(saved.sets.flatMap((set) => set.intervals.map((i) => i.id))).size).toBe(6);

      await button(page, words.saveAndRun).click();
      await expect(bigClock(page)).toHaveText("5");
      await settle(page);
      // The count-in, then set 1's first sprint.
      await page.clock.runFor(5_000 + 500);
      await expect(page.getByText(words.setOf(1), { exact: true })).toBeVisible();
      await expect(page.getByText(words.roundOf(1), { exact: true })).toBeVisible();
      // To the last rest of set 1: the Next card says the rest between sets comes.
      await page.clock.runFor(7 * 30_000 + 20_000);
      // Seven full rounds of 30 s and a 20 s sprint lead to the rest of round 8. The extra 500 ms
      // from the first advance keeps every check half a second past a boundary.
      await expect(page.getByText(words.roundOf(8), { exact: true })).toBeVisible();
      await page.clock.runFor(10_000);
      // The rest between sets still counts as set 1; Next says set 2 begins.
      await expect(page.getByText(words.setOf(1), { exact: true })).toBeVisible();
      await expect(page.getByText(words.begins(2), { exact: true })).toBeVisible();
      // The 60 s rest began 240 s into the run, so this lands at 300.5 s, half a second into set
      // 2.
      await page.clock.runFor(60_000);
      await expect(page.getByText(words.setOf(2), { exact: true })).toBeVisible();
      await expect(page.getByText(words.roundOf(1), { exact: true })).toBeVisible();
      await expect(page.getByText(words.begins(2), { exact: true })).toHaveCount(0);

      // Set 2, the second rest and set 3 take 540 s from the 300 s mark. The run ends at 840 s and
      // the clock stops at 841.5 s, safely past it.
      await page.clock.runFor(240_000 + 60_000 + 240_000 + 1_000);
      await expect(page.getByText(words.finished, { exact: true })).toBeVisible();
      // The total is 3 × 240 + 2 × 60 = 840 s; the count-in is not part of it.
      await expect(bigClock(page)).toHaveText("14:00");
      await expect(page.getByText(words.summary, { exact: true })).toBeVisible();
      // Compares the whole list in order, so a line that is repeated, missing or spoken for the
      // wrong set fails here.
      expect(await spokenTexts(page)).toEqual(speech(words));
      await expect(waitingClock(page)).toHaveCount(0);
    });
  });
}
