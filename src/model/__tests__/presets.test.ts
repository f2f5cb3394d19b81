/*
 * Checks the timers built from presets and the ready-made sample library: their compiled length,
 * names, notes, ids and timestamps. Builders take an optional translator and an optional clock,
 * which lets the tests fix both. Most checks flatten a timer into its interval slots first, while
 * the length checks go through compileTimer, which plays out the rounds. The samples built at the
 * top of the suite are shared by several tests and must not be changed by them.
 */
import { initI18n } from "@/i18n/lookup";
import { translateIn } from "@/i18n/runtime";

import { compileTimer } from "../compile";
import { createFromPreset, createSampleLibrary, presets, type PresetTranslate } from "../presets";
import { PRESET_IDS, type Interval, type Timer } from "../timer";

/**
 * Holds the few names the hiit cases need; any other key reads as undefined, which the builders
 * treat as a missing translation.
 */
const english: Record<string, string> = {
  "content.timerNames.hiitWorkout": "HIIT Workout",
  "content.timerNames.newTimer": "New Timer",
  "content.intervalNames.warmup": "Warm-up",
  "content.intervalNames.work": "Work",
  "content.intervalNames.recover": "Recover",
  "content.intervalNames.cooldown": "Cool-down",
  "content.intervalNames.interval1": "Interval 1",
};

/**
 * Lists each slot once, however many rounds its set has, in the order warm-up, sets, rest between
 * sets, cool-down. The loose comparison with null also drops slots whose key is absent, as
 * restBetweenSets is on some preset timers.
 */
function slots(timer: Timer): Interval[] {
  const inSets = timer.sets.flatMap((set) => [...set.intervals, set.restBetweenRounds]);
  return [timer.warmup, ...inSets, timer.restBetweenSets, timer.cooldown].filter(
    (entry): entry is Interval => entry != null,
  );
}

describe("presets", () => {
  it("offers the seven shapes in order", () => {
    expect(presets.map((p) => p.id)).toEqual([...PRESET_IDS]);
  });

  // Built while the suite is being collected, because the table below needs the timers before any
  // test runs.
  const samples = createSampleLibrary();
  // The count is of entries after the rounds are played out. The hiit preset has four slots, so
  // its 18 entries are a warm-up, a cool-down and eight rounds of work and recover.
  it.each([
    ["preset hiit", createFromPreset("hiit"), 840, 18],
    ["preset tabata", createFromPreset("tabata"), 480, 18],
    ["preset tabataSets", createFromPreset("tabataSets"), 1380, 69],
    ["preset circuit", createFromPreset("circuit"), 855, 19],
    ["preset rounds", createFromPreset("rounds"), 3180, 25],
    ["preset emom", createFromPreset("emom"), 1140, 17],
    ["preset amrap", createFromPreset("amrap"), 720, 1],
    ["preset forTime", createFromPreset("forTime"), 1560, 3],
    ["preset stretch", createFromPreset("stretch"), 635, 21],
    ["preset blank", createFromPreset("blank"), 60, 1],
    ["sample beginnerHiit", samples[0], 1320, 14],
    ["sample classicTabata", samples[1], 480, 18],
    ["sample sevenMinute", samples[2], 300, 13],
    ["sample boxingRounds", samples[3], 3180, 25],
    ["sample deepStretch", samples[4], 1050, 25],
  ])("%s compiles to its listed total and entry count", (_label, timer, total, count) => {
    const plan = compileTimer(timer);
    expect(plan.totalSeconds).toBe(total);
    expect(plan.intervals).toHaveLength(count);
  });

  it("makes the AMRAP one twelve-minute interval that counts rounds", () => {
    const [entry] = compileTimer(createFromPreset("amrap")).intervals;
    // Built intervals carry no repsMode key, so the false seen here is filled in by compileTimer.
    expect([entry.seconds, entry.countRounds, entry.repsMode]).toEqual([720, true, false]);
  });

  it("builds the samples in order with their presets, rounds and schemes", () => {
    // Without a translator, names stay as the last part of their translation key.
    expect(samples.map((t) => [t.name, t.presetId, t.sets[0].rounds, t.soundScheme])).toEqual([
      ["beginnerHiit", "hiit", 6, null],
      ["classicTabata", "tabata", 8, null],
      ["sevenMinute", "circuit", 1, null],
      ["boxingRounds", "rounds", 12, "boxing"],
      ["deepStretch", "stretch", 6, "bells"],
    ]);
  });

  it("builds only timed intervals but For Time's one open one, notes only on the five quoted sample intervals, a tally only in the AMRAP", () => {
    const built = [...PRESET_IDS.map((id) => createFromPreset(id)), ...createSampleLibrary()];
    const all = built.flatMap(slots);
    const open = all.filter((entry) => entry.openMode);
    expect(open).toEqual([expect.objectContaining({ name: "forTime", openMode: true, capSeconds: 1200 })]);
    // Keys are checked, not values: an interval with openMode set to false, or any field outside
    // the list, fails even if it would behave the same.
    expect(
      all.every((entry) =>
        Object.keys(entry).every((k) =>
          [
            "id",
            "name",
            "kind",
            "seconds",
            "notes",
            "countRounds",
            ...(entry.openMode ? ["openMode", "capSeconds"] : []),
          ].includes(k),
        ),
      ),
    ).toBe(true);
    // The in operator also finds a key whose value is false or undefined, so the builders must
    // leave these fields out where they do not apply.
    expect(all.filter((entry) => "countRounds" in entry).map((entry) => entry.name)).toEqual(["amrap"]);
    expect(all.filter((entry) => "notes" in entry).map((entry) => entry.name)).toEqual([
      "jumpingJacks",
      "wallSit",
      "pushUps",
      "stepUps",
      "round",
    ]);
  });

  it("writes the sample notes in the caller's language, and in English without one", () => {
    // Entries without notes add an empty array, which flatMap removes, so the result keeps just
    // the written notes in slot order.
    const notesOf = (timers: Timer[]) =>
      timers.flatMap(slots).flatMap((entry) => (entry.notes === undefined ? [] : [entry.notes]));
    initI18n("en");
    // Notes differ from names here: with no translator they come out as full English sentences,
    // not as bare keys.
    expect(notesOf(createSampleLibrary())).toEqual(notesOf(createSampleLibrary(translateIn("en"))));
    expect(notesOf(createSampleLibrary(translateIn("es")))).toEqual([
      "Aterriza con suavidad y las rodillas flexionadas.",
      "Muslos paralelos al suelo.",
      "Apoya las rodillas si pierdes la técnica.",
      "Alterna la pierna que sube primero.",
      "Jab, directo, gancho. Guardia alta.",
    ]);
  });

  // An id such as "toString" exists on every plain object by inheritance, so a careless lookup
  // would find a function there in place of falling back to the blank timer.
  it.each(["blank", "", "nonsense", "toString"])("treats %j as the blank timer", (id) => {
    const timer = createFromPreset(id);
    expect(timer).toMatchObject({
      name: "newTimer",
      presetId: "blank",
      warmup: null,
      cooldown: null,
      sets: [{ id: "s1", rounds: 1, intervals: [{ name: "interval1", kind: "work", seconds: 60 }] }],
    });
  });

  // A translator can signal a missing name by returning undefined or by echoing the key. The
  // fallback works name by name: with one entry missing, "recover" stays bare while its neighbours
  // are still translated.
  it.each<[string, PresetTranslate | undefined, string, string[]]>([
    ["no translate", undefined, "hiitWorkout", ["warmup", "work", "recover", "cooldown"]],
    ["a full table", (key) => english[key], "HIIT Workout", ["Warm-up", "Work", "Recover", "Cool-down"]],
    [
      "a table missing one name",
      (key) => (key === "content.intervalNames.recover" ? undefined : english[key]),
      "HIIT Workout",
      ["Warm-up", "Work", "recover", "Cool-down"],
    ],
    ["a lookup that echoes its key", (key) => key, "hiitWorkout", ["warmup", "work", "recover", "cooldown"]],
  ])("names the hiit timer with %s", (_label, translate, name, intervalNames) => {
    const timer = createFromPreset("hiit", translate);
    expect(timer.name).toBe(name);
    expect(slots(timer).map((entry) => entry.name)).toEqual(intervalNames);
  });

  it("asks the translator once per name and for nothing else", () => {
    // The quotes make each answer differ from its key, so none is mistaken for an echoed,
    // untranslated name.
    const translate = jest.fn((key: string) => `«${key}»`);
    createFromPreset("circuit", translate);
    // Two slots are named rest, and each asks for itself, so that key is expected twice. Sorting
    // both sides leaves the order of the calls free.
    expect(translate.mock.calls.map(([key]) => key).sort()).toEqual(
      [
        "content.timerNames.circuit",
        "content.intervalNames.warmup",
        "content.intervalNames.squats",
        "content.intervalNames.rest",
        "content.intervalNames.pushUps",
        "content.intervalNames.rest",
        "content.intervalNames.plank",
        "content.intervalNames.roundRest",
        "content.intervalNames.cooldown",
      ].sort(),
    );
  });

  it("stamps both times from one clock reading and leaves the run time and voice unset", () => {
    const timer = createFromPreset("rounds", undefined, () => 1_700_000_000_000);
    // Comparing the key list as an array pins both the set of fields and their order. A field
    // added to the built timer, even one holding undefined, has to be added here too.
    expect(Object.keys(timer)).toEqual([
      "id",
      "createdAt",
      "updatedAt",
      "lastRunAt",
      "name",
      "warmup",
      "sets",
      "cooldown",
      "presetId",
      "soundScheme",
      "speakNames",
    ]);
    expect(timer).toMatchObject({
      createdAt: 1_700_000_000_000,
      updatedAt: 1_700_000_000_000,
      lastRunAt: null,
      speakNames: null,
    });
  });

  it("stamps the whole sample set with one moment, so equal times keep the listed order", () => {
    let tick = 1_700_000_000_000;
    // The clock moves on with every reading, so a second reading anywhere in the library would put
    // 1_700_000_000_001 into one of the sets below and fail the test.
    const samples = createSampleLibrary(undefined, () => tick++);
    expect(new Set(samples.map((timer) => timer.createdAt))).toEqual(new Set([1_700_000_000_000]));
    expect(new Set(samples.map((timer) => timer.updatedAt))).toEqual(new Set([1_700_000_000_000]));
  });

  it("gives every build its own ids and its own objects", () => {
    const [first, second] = [createFromPreset("tabata"), createFromPreset("tabata")];
    const ids = [first, second].flatMap((t) => [t.id, ...slots(t).map((entry) => entry.id)]);
    // A Set drops duplicates, so equal sizes mean that no id repeats within a timer or between the
    // two. Set ids are not part of the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(first.id.startsWith("t_")).toBe(true);
    expect(slots(first).every((entry) => entry.id.startsWith("iv_"))).toBe(true);
    // Changing one build and reading the others shows that they share no interval object; a common
    // template handed out by reference would carry the 99 into later timers.
    first.sets[0].intervals[0].seconds = 99;
    expect(second.sets[0].intervals[0].seconds).toBe(20);
    expect(createSampleLibrary()[1].sets[0].intervals[0].seconds).toBe(20);
  });
});
