/*
 * Starts the real app shell over generated storage contents and checks that it comes up usable.
 * For each case, fill writes the texts, RootLayout is rendered with a probe beside the home
 * screen, and the probe leaves what the stores gave it in the shared variable seen. The expected
 * result is worked out separately: readBack models which text counts for a key, and the expect
 * functions compare the stores with that value. A wrapper around AsyncStorage.setItem records the
 * written keys, so a case can also tell what loading and saving wrote. The order matters: storage
 * is filled before the wrapper goes in and before the app is drawn.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, cleanup, renderRouter, screen } from "expo-router/testing-library";
import * as fc from "fast-check";
import { useEffect } from "react";
import { Text } from "react-native";

import { type LanguageState } from "@/i18n/LanguageProvider";
import { translate, useLanguage, useT } from "@/i18n/runtime";
import { compileTimer } from "@/model/compile";
import { formatDuration } from "@/model/format";
import { isUrlSafeId } from "@/model/limits";
import { createSampleLibrary } from "@/model/presets";
import { DEFAULT_SETTINGS, THEME_PREFERENCES, VIBRATION_LEVELS, type Settings } from "@/model/settings";
import { INTERVAL_KINDS, SOUND_SCHEMES, WARNING_CHOICES, type Interval, type Timer } from "@/model/timer";
import { HomeScreen } from "@/screens/home/HomeScreen";
import { LANGUAGE_KEY } from "@/storage/languageChoice";
import { LIBRARY_KEY, SCHEMA_VERSION } from "@/storage/library";
import { useLibrary, type LibraryStore } from "@/storage/LibraryProvider";
import { SETTINGS_KEY, useSettings } from "@/storage/SettingsProvider";
import { useTheme } from "@/ui/theme";
import { useToast } from "@/ui/toast/toastContext";

import { RootLayout } from "../RootLayout";

// Jest lifts these mocks above the imports, so RootLayout already gets them when its module loads.
// Both functions return promises, so callers can await them or chain on them.
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock("expo-system-ui", () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
// The pair means loaded and no error, so no case depends on real font loading.
jest.mock("expo-font", () => ({ useFonts: jest.fn(() => [true, null]) }));

const KEYS = [SETTINGS_KEY, LIBRARY_KEY, LANGUAGE_KEY] as const;
type Key = (typeof KEYS)[number];

/**
 * One snapshot from a single render, so the settings, language, library and title in it belong to
 * the same moment.
 */
interface Seen {
  settings: Settings;
  language: LanguageState;
  library: LibraryStore;
  title: string;
}

/** What the probe screen last saw, for the checks below. */
const seen: { current: Seen | null } = { current: null };

/**
 * Fails with a clear message if the probe's effect has not run in this case; the test empties seen
 * before each start.
 */
function lastSeen(): Seen {
  if (!seen.current) throw new Error("the probe drew nothing");
  return seen.current;
}

/** Reaches every store the way a screen does, and uses each timer as the list and run screens do. */
function Probe() {
  useTheme();
  useToast();
  const t = useT();
  const language = useLanguage();
  const { settings } = useSettings();
  const library = useLibrary();
  const title = t("settings.title");
  // With no dependency list this runs after each commit, so seen follows the stores as they change
  // and holds the callbacks of the latest render.
  useEffect(() => {
    seen.current = { settings, language, library, title };
  });
  if (!library.ready) return <Text>loading</Text>;
  // Compiling and formatting each timer here means that a loaded timer which makes either step
  // throw breaks the drawing, and the case fails with it.
  const lines = library.timers.map((timer) => {
    const found = library.getTimer(timer.id);
    return `${found?.name ?? "?"} ${formatDuration(compileTimer(timer).totalSeconds, t)}`;
  });
  // The test waits for this text, so it must appear only once the library is ready.
  return <Text>{`ready ${lines.length}`}</Text>;
}

/** The real start screen, with the probe beside it. */
function Home() {
  return (
    <>
      <Probe />
      <HomeScreen />
    </>
  );
}

// ---- What storage may hold ----

const anyText = fc.oneof(fc.string(), fc.string({ unit: "grapheme", maxLength: 40 }));
/** JSON texts that random generation rarely reaches. */
const craftedJson = fc.constantFrom(
  "null",
  "{",
  '"__proto__"',
  '{"__proto__":{"theme":"dark"}}',
  '{"timers":[{"id":"a","name":"A","intervals":[{"id":"i","seconds":1e999}],"rounds":1e999}]}',
  '{"schemaVersion":1e999,"timers":[]}',
  '{"schemaVersion":"3","timers":[]}',
  '{"schemaVersion":3}',
  '{"schemaVersion":2,"timers":[{"id":"b","name":"B","sets":[{"intervals":[{"id":"i","seconds":5}],"rounds":1e999}]}]}',
  '{"timers":[null,1,"x",[],{}]}',
  '"constructor"',
  '"toString"',
);

const jsonValue = fc.jsonValue({ maxDepth: 3 });
/**
 * Picks a plausible value or any JSON value with equal weight, so about half the records' fields
 * drawn through it come from the plausible side.
 */
const field = <T,>(valid: fc.Arbitrary<T>) => fc.oneof(valid, jsonValue);

/**
 * No key is required, so a record may lack any of these fields. iv_1 is listed twice and is drawn
 * two times in three among the plausible ids, which makes duplicate ids common. The doubles
 * exclude NaN but may be infinite, and JSON.stringify writes an infinity as null.
 */
const intervalLike = fc.record(
  {
    id: field(fc.constantFrom("iv_1", "iv_2", "iv_1")),
    name: field(anyText),
    kind: field(fc.constantFrom(...INTERVAL_KINDS, "yoga")),
    seconds: field(fc.double({ noNaN: true })),
    repsMode: field(fc.boolean()),
    reps: field(fc.integer()),
    notes: field(anyText),
  },
  { requiredKeys: [] },
);

const setLike = fc.record(
  {
    id: field(fc.constantFrom("s_1", "s_2", "s_1")),
    name: field(anyText),
    intervals: field(fc.array(fc.oneof(intervalLike, jsonValue), { maxLength: 4 })),
    rounds: field(fc.double({ noNaN: true })),
    restBetweenRounds: fc.oneof(intervalLike, jsonValue),
  },
  { requiredKeys: [] },
);

/**
 * Holds both shapes of a timer at once, sets as well as a flat interval list with rounds, and each
 * may be missing. A case can therefore carry one shape, both or neither, with repeated ids as in
 * the intervals.
 */
const timerLike = fc.record(
  {
    id: field(fc.constantFrom("t_a", "t_b", "t_a", "")),
    sets: field(fc.array(fc.oneof(setLike, jsonValue), { maxLength: 3 })),
    restBetweenSets: fc.oneof(intervalLike, jsonValue),
    name: field(anyText),
    intervals: field(fc.array(fc.oneof(intervalLike, jsonValue), { maxLength: 5 })),
    rounds: field(fc.double({ noNaN: true })),
    warmup: fc.oneof(intervalLike, jsonValue),
    restBetweenRounds: fc.oneof(intervalLike, jsonValue),
    cooldown: fc.oneof(intervalLike, jsonValue),
    createdAt: jsonValue,
    lastRunAt: jsonValue,
    soundScheme: field(fc.constantFrom(...SOUND_SCHEMES, "kazoo")),
    speakNames: jsonValue,
  },
  { requiredKeys: [] },
);

/**
 * The versions include numbers on both sides of the current one as well as values that are not
 * versions at all, so both the normal and the newer-version checks get cases.
 */
const envelope = fc.record(
  {
    schemaVersion: fc.oneof(fc.constantFrom(0, 1, 2, 3, 7), jsonValue, fc.double({ noNaN: true })),
    timers: fc.oneof(fc.array(fc.oneof(timerLike, jsonValue), { maxLength: 6 }), jsonValue),
  },
  { requiredKeys: [] },
);

const settingsLike = fc.record(
  {
    theme: field(fc.constantFrom(...THEME_PREFERENCES, "sepia")),
    soundScheme: field(fc.constantFrom(...SOUND_SCHEMES, "kazoo")),
    voiceRate: field(fc.double({ noNaN: true })),
    countInSeconds: field(fc.double({ noNaN: true })),
    vibrate: jsonValue,
    unknownField: jsonValue,
  },
  { requiredKeys: [] },
);

/**
 * Turns the value into the text storage holds: the language en is stored with its JSON quotes. An
 * infinity cannot survive this step, which is why the crafted texts spell out 1e999; JSON.parse
 * reads that as Infinity.
 */
const asText = (value: fc.Arbitrary<unknown>) => value.map((v) => JSON.stringify(v));

/** A stored text: nothing, random text, random JSON, crafted JSON, or a near-miss of the record. */
function storedText(record: fc.Arbitrary<unknown>): fc.Arbitrary<string | null> {
  return fc.oneof(fc.constant(null), anyText, fc.json({ maxDepth: 3 }), craftedJson, asText(record));
}

/**
 * Journals are up to three pairs that may name the same key more than once or hold null. Their
 * records are library-shaped even under the settings and language keys, so a recovered value may
 * be of the wrong kind for its key.
 */
const storedState = fc.record({
  [SETTINGS_KEY]: storedText(settingsLike),
  [LIBRARY_KEY]: storedText(envelope),
  [LANGUAGE_KEY]: storedText(fc.oneof(fc.constantFrom("en", "es", "fr", ""), jsonValue)),
  journals: fc.array(fc.tuple(fc.constantFrom(...KEYS), storedText(envelope)), { maxLength: 3 }),
}) as fc.Arbitrary<Record<Key, string | null> & { journals: [Key, string | null][] }>;

// ---- What the app must make of it ----

const UNPARSED = Symbol("unparsed");

/**
 * The symbol keeps a text that does not parse apart from the valid JSON text null, which parses to
 * null and counts as a value of its own.
 */
function parse(text: string | null): unknown {
  if (text === null) return UNPARSED;
  try {
    return JSON.parse(text);
  } catch {
    return UNPARSED;
  }
}

type StoredState = Record<Key, string | null> & { journals: [Key, string | null][] };

/** The journal text of `key` that storage ends up with: the last one filled in. */
function journalOf(state: StoredState, key: Key): string | null {
  // Mirrors fill, which writes the journals in order and skips null texts, so a later text
  // replaces an earlier one. For one key with the texts 1, 2 and null the result is 2. The copy is
  // needed because reverse changes an array in place.
  return [...state.journals].reverse().find(([name, text]) => name === key && text !== null)?.[1] ?? null;
}

/** What the app reads for `key`: its own value when that parses, else its journal's, else nothing. */
function readBack(state: StoredState, key: Key): { value: unknown; fromJournal: boolean } {
  // An own text that parses wins even when its value is useless to the app. With { as the own text
  // and {"a":1} as the journal, the journal's object is returned and fromJournal is true; the
  // write check further down relies on that flag.
  const own = parse(state[key]);
  if (own !== UNPARSED) return { value: own, fromJournal: false };
  const journal = parse(journalOf(state, key));
  return journal === UNPARSED ? { value: null, fromJournal: false } : { value: journal, fromJournal: true };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Hides the global isFinite, which converts its argument first: the global accepts the string "5",
 * this one does not.
 */
const isFinite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const oneOf = (values: readonly unknown[]) => (value: unknown) => values.includes(value);
const isBoolean = (value: unknown) => typeof value === "boolean";
/**
 * Both bounds are included, so 0.6 and 1.6 are usable voice rates, while 1.7 or a numeric string
 * is not.
 */
const inRange = (min: number, max: number) => (value: unknown) =>
  isFinite(value) && value >= min && value <= max;

/** What each field of a usable settings record may hold. */
const SETTINGS_FIELDS: Record<keyof Settings, (value: unknown) => boolean> = {
  theme: oneOf(THEME_PREFERENCES),
  soundScheme: oneOf(SOUND_SCHEMES),
  alertVolume: inRange(0, 1),
  speakNames: isBoolean,
  voiceVolume: inRange(0, 1),
  voiceRate: inRange(0.6, 1.6),
  announceLeadSeconds: inRange(0, Number.MAX_SAFE_INTEGER),
  countdownVoice: isBoolean,
  duckOtherAudio: isBoolean,
  vibrate: isBoolean,
  keepAwake: isBoolean,
  autoLock: isBoolean,
  showNextInterval: isBoolean,
  immersive: isBoolean,
  lockScreenNotification: isBoolean,
  // The integer check comes first, so the cast is sound by the time the sign is tested. 2.5, -1
  // and Infinity all fail.
  countInSeconds: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
  warningSeconds: oneOf(WARNING_CHOICES),
  halfwayAlert: isBoolean,
  speakNotes: isBoolean,
  vibrationStrength: oneOf(VIBRATION_LEVELS),
  mediaControls: isBoolean,
  flash: isBoolean,
};

/**
 * Anything but a plain object must give exactly the defaults. For an object each field is judged
 * alone, so one bad field may not cost the others: a stored voiceRate of 1.2 must come back as
 * 1.2, while a stored 9 only has to end up somewhere within 0.6 to 1.6.
 */
function expectUsableSettings(settings: Settings, stored: unknown) {
  if (!isObject(stored)) {
    expect(settings).toEqual(DEFAULT_SETTINGS);
    return;
  }
  for (const [name, usable] of Object.entries(SETTINGS_FIELDS)) {
    const value = settings[name as keyof Settings];
    // Comparing a pair with the field's name puts that name into the failure message.
    expect([name, usable(value)]).toEqual([name, true]);
    // Borrowed from Object.prototype so that a stored key called hasOwnProperty cannot break the
    // call, and inherited members do not count as stored values.
    const own = Object.prototype.hasOwnProperty.call(stored, name) ? stored[name] : undefined;
    // A stored value that is already usable is the one the app takes.
    if (usable(own)) expect(value).toBe(own);
  }
}

/**
 * Checks types rather than sensible ranges: seconds must be finite, but no limit is applied.
 * repsMode, reps and notes may be missing, and reps may also be null.
 */
function isWellFormedInterval(entry: unknown): entry is Interval {
  if (!isObject(entry)) return false;
  return (
    typeof entry.id === "string" &&
    typeof entry.name === "string" &&
    oneOf(INTERVAL_KINDS)(entry.kind) &&
    isFinite(entry.seconds) &&
    (entry.repsMode === undefined || isBoolean(entry.repsMode)) &&
    (entry.reps === undefined || entry.reps === null || isFinite(entry.reps)) &&
    (entry.notes === undefined || typeof entry.notes === "string")
  );
}

/**
 * A loaded timer has at least one set, though a set's interval list may be empty. Interval ids
 * must be unique across all the sets: with the ids a, b in one set and a in the next, the Set has
 * size 2 but the lengths add up to 3, so the timer fails.
 */
function isWellFormedTimer(entry: Timer): boolean {
  const slot = (value: unknown) => value === null || value === undefined || isWellFormedInterval(value);
  return (
    typeof entry.id === "string" &&
    typeof entry.name === "string" &&
    isFinite(entry.createdAt) &&
    isFinite(entry.updatedAt) &&
    (entry.lastRunAt === null || isFinite(entry.lastRunAt)) &&
    Array.isArray(entry.sets) &&
    entry.sets.length >= 1 &&
    entry.sets.every(
      (set) =>
        typeof set.id === "string" &&
        Array.isArray(set.intervals) &&
        set.intervals.every(isWellFormedInterval) &&
        isFinite(set.rounds) &&
        slot(set.restBetweenRounds),
    ) &&
    new Set(entry.sets.flatMap((set) => set.intervals.map((interval) => interval.id))).size ===
      entry.sets.reduce((sum, set) => sum + set.intervals.length, 0) &&
    slot(entry.warmup) &&
    slot(entry.restBetweenSets) &&
    slot(entry.cooldown) &&
    typeof entry.presetId === "string" &&
    (entry.soundScheme === null || oneOf(SOUND_SCHEMES)(entry.soundScheme)) &&
    (entry.speakNames === null || isBoolean(entry.speakNames))
  );
}

/** The checks that make a stored entry count as a timer: an id, a name, and its sets or, from before sets, its list and rounds. */
const passesCheck = (entry: unknown) =>
  isObject(entry) &&
  typeof entry.id === "string" &&
  typeof entry.name === "string" &&
  (Array.isArray(entry.sets) || (Array.isArray(entry.intervals) && typeof entry.rounds === "number"));

/**
 * Only a number counts as a version. The text "3" is not newer whatever its value, while 1e999
 * parses to Infinity and is.
 */
const isNewer = (stored: unknown) =>
  isObject(stored) && typeof stored.schemaVersion === "number" && stored.schemaVersion > SCHEMA_VERSION;

/**
 * The newer-version case comes first and asks only for the flag, because this version makes no
 * promise about such contents. Without a timers array the library must be the samples, compared by
 * name and order.
 */
function expectUsableLibrary(library: LibraryStore, stored: unknown) {
  expect(library.ready).toBe(true);
  if (isNewer(stored)) {
    expect(library.storedByNewerVersion).toBe(true);
    return;
  }
  if (!isObject(stored) || !Array.isArray(stored.timers)) {
    const samples = createSampleLibrary(translate).map((timer) => timer.name);
    expect(library.timers.map((timer) => timer.name)).toEqual(samples);
    return;
  }
  // Every timer is kept; an id a route cannot carry, or one an earlier timer has, is replaced.
  const kept = stored.timers.filter(passesCheck).map((entry) => (entry as Timer).id);
  const ids = library.timers.map((timer) => timer.id);
  // Equal lengths mean that no entry passing the check was dropped and nothing was added. The loop
  // below compares by position, so the stored order must survive too.
  expect(ids).toHaveLength(kept.length);
  expect(new Set(ids).size).toBe(ids.length);
  kept.forEach((id, at) => {
    // Only the first holder of an id may keep it. For t_b, t_a, t_b the last entry sits at 2 but
    // is first found at 0, so it must get a new id that starts with t_.
    const usable = isUrlSafeId(id) && kept.indexOf(id) === at;
    if (usable) expect(ids[at]).toBe(id);
    else expect(isUrlSafeId(ids[at]) && ids[at].startsWith("t_")).toBe(true);
  });
  for (const timer of library.timers) expect([timer.id, isWellFormedTimer(timer)]).toEqual([timer.id, true]);
}

/**
 * A stored non-empty string is kept as the preference even if the app has no such language: fr
 * stays fr, and the title just has to be one of the two known ones. Any other value means no
 * preference and English.
 */
function expectLanguage(language: LanguageState, title: string, stored: unknown) {
  expect(["Settings", "Ajustes"]).toContain(title);
  if (typeof stored === "string" && stored !== "") {
    expect(language.preference).toBe(stored);
    if (stored === "es") expect(title).toBe("Ajustes");
  } else {
    expect(language.preference).toBeNull();
    expect(language.locale).toBe("en");
  }
}

/**
 * Kept so that the wrapper can pass writes on and the original can be put back.
 */
const realSetItem = AsyncStorage.setItem;
afterEach(() => {
  AsyncStorage.setItem = realSetItem;
});

/**
 * Each write is awaited in turn, so the last journal for a key wins, as journalOf expects. A null
 * text leaves its key absent.
 */
async function fill(state: StoredState) {
  await AsyncStorage.clear();
  for (const [key, text] of state.journals)
    if (text !== null) await AsyncStorage.setItem(`${key}.writing`, text);
  for (const key of KEYS) {
    const text = state[key];
    if (text !== null) await AsyncStorage.setItem(key, text);
  }
}

test("the app starts from whatever storage holds, with defaults for what it cannot use", async () => {
  await fc.assert(
    fc.asyncProperty(storedState, async (state) => {
      // Must come before the wrapper is installed, or the test's own writes would be counted as
      // the app's.
      await fill(state);
      const written: string[] = [];
      AsyncStorage.setItem = (key: string, value: string) => {
        written.push(key);
        return realSetItem(key, value);
      };
      // Without this, a start that draws no probe could pass on the snapshot of the case before.
      seen.current = null;
      try {
        await renderRouter({ _layout: RootLayout, index: Home, "timer/[id]": Probe, "run/[id]": Probe });
        await screen.findByText(/^ready /);
        const found = lastSeen();
        expectUsableSettings(found.settings, readBack(state, SETTINGS_KEY).value);
        expectLanguage(found.language, found.title, readBack(state, LANGUAGE_KEY).value);
        const storedLibrary = readBack(state, LIBRARY_KEY).value;
        expectUsableLibrary(found.library, storedLibrary);
        // The home screen lists the library's timers, first of all the most recent.
        if (found.library.timers.length > 0) {
          expect(screen.getAllByRole("button", { name: /^(Start|Empezar)( |$)/ }).length).toBeGreaterThan(0);
        }
        // Loading the settings and the language writes nothing back but a value that only
        // its journal held, and a copy of a text that does not parse, kept aside.
        const keptAside = (key: string) => /\.unreadable(\.\d+)?$/.test(key);
        // The library is left out here because its loading may write; its keys are filtered from
        // the list below as well.
        const recovered = ([SETTINGS_KEY, LANGUAGE_KEY] as const).filter(
          (key) => readBack(state, key).fromJournal,
        );
        const loadWrites = written.filter((key) => !key.startsWith(LIBRARY_KEY) && !keptAside(key));
        // Dropping .writing makes a journal write and the write of its key count as one, and the
        // sets ignore order and repeats. A key that is not recovered must not appear at all.
        expect(new Set(loadWrites.map((key) => key.replace(/\.writing$/, "")))).toEqual(new Set(recovered));

        // A change by the user: a newer library must still be left exactly as it was stored.
        await act(async () => found.library.saveTimer(createSampleLibrary(translate)[0]));
        // Covers loading and saving together, and the prefix also catches the library's journal.
        // For a newer library the key must read exactly as it was filled, or null if it was
        // absent.
        if (isNewer(storedLibrary)) {
          expect(written.filter((key) => key.startsWith(LIBRARY_KEY))).toEqual([]);
          expect(await AsyncStorage.getItem(LIBRARY_KEY)).toBe(state[LIBRARY_KEY]);
        } else {
          expect(written.filter((key) => key.startsWith(LIBRARY_KEY)).length).toBeGreaterThan(0);
        }
      } finally {
        // Put back in finally because fast-check runs the property again after a failure to shrink
        // the case.
        AsyncStorage.setItem = realSetItem;
        // All cases run inside one test, so the app has to be unmounted here and not by the
        // cleanup between tests.
        cleanup();
      }
    }),
    {
      numRuns: 50,
      // An empty text under the library's key beside a newer version's journal: the key must stay as it was.
      examples: [
        [
          {
            [SETTINGS_KEY]: null,
            [LIBRARY_KEY]: "",
            [LANGUAGE_KEY]: null,
            journals: [[LIBRARY_KEY, '{"schemaVersion":3,"timers":[]}']],
          },
        ],
      ],
    },
  );
  // Each case starts the whole app; fifty of them outlast the default timeout on a busy machine.
}, 120_000);
