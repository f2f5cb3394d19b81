/*
 * Opens each state in `STATES` through the app's own routes, with a pseudo language in place of
 * Spanish, and fails on any text that did not come from the tables. `open` fills storage, renders
 * the route and runs the state's steps. The test then gathers what is drawn together with what the
 * `spy` readers find in the mocks: speech, announcements, notifications, channel names and share
 * titles. Table texts and user data both carry ⟦ ⟧, so words left outside brackets are ones
 * written straight into the code.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as Notifications from "expo-notifications";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { isAvailableAsync, shareAsync } from "expo-sharing";
import * as Speech from "expo-speech";
import { AccessibilityInfo, Dimensions } from "react-native";

import * as notFoundRoute from "@/app/+not-found";
import * as aboutRoute from "@/app/about";
import * as historyRoute from "@/app/history";
import * as homeRoute from "@/app/index";
import * as runRoute from "@/app/run/[id]";
import * as settingsRoute from "@/app/settings";
import * as editorRoute from "@/app/timer/[id]";
import { en } from "@/i18n/en";
import type { TranslateParams } from "@/i18n/keys";
import { initI18n } from "@/i18n/lookup";
import { translateIn, type TranslationKey } from "@/i18n/runtime";
import { createSampleLibrary } from "@/model/presets";
import type { RunRecord } from "@/model/runRecord";
import type { Interval, Timer } from "@/model/timer";
import { ErrorScreen } from "@/screens/shell/ErrorScreen";
import { RootLayout } from "@/screens/shell/RootLayout";
import { interval as intervalFixture, timer as timerFixture, type TimerFields } from "@/test-utils/fixtures";
import { isUntranslated, shownTexts } from "@/test-utils/pseudoLocale";

// The Spanish slot holds the pseudo language for this file: every table text in ⟦ ⟧.
jest.mock("@/i18n/es", () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs itself instead of
  // using the file's imported names.
  const { en: english } = jest.requireActual("@/i18n/en");
  // The pseudo table is built from the real English one, so a text newly added there is covered
  // without a change here.
  const { pseudoTable } = jest.requireActual("@/test-utils/pseudoLocale");
  return { es: pseudoTable(english) };
});
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock("expo-system-ui", () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.mock("expo-font", () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock("expo-sharing", () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock("expo-file-system", () => ({
  File: class {
    /**
     * A fixed address and empty methods let the sharing code go through its file steps without
     * touching a disk.
     */
    uri = "file:///cache/shared.json";
    create() {}
    write() {}
  },
  Paths: { cache: {} },
}));

// This runs as the module loads, not in a hook, because the samples and the `STATES` table below
// already need translated texts at that point.
initI18n("es");
const p = translateIn("es");
/** A table text as the pseudo language draws it. */
const tx = (key: TranslationKey, params?: TranslateParams) => p(key, params);

/** User data stands in brackets too, so only the app's own words can fail the check. */
const data = (text: string) => `⟦${text}⟧`;

// The model's fixtures with every name in brackets, so user data never counts as an untranslated text.
const interval = (name: string, fields: Partial<Interval> = {}) => intervalFixture(data(name), 30, fields);
/**
 * `fields` is spread last, so a `name` passed in it would replace the bracketed one and has to be
 * wrapped with `data` by the caller.
 */
const timer = (id: string, fields: TimerFields) => timerFixture({ id, name: data(id), ...fields });

/**
 * The samples get their words from the pseudo translator, so they need no wrapping with `data`.
 */
const samples = createSampleLibrary(p);
/**
 * The first interval counts reps, so a run stops there until a tap, which the "awaiting a tap"
 * states rely on. Burpees and Hang also give the editor states one counted and one timed interval
 * to open.
 */
const REPS = timer("reps", {
  rounds: 2,
  intervals: [
    interval("Burpees", { repsMode: true, reps: 15, notes: data("Chest to the floor") }),
    interval("Hang", { kind: "hold", notes: data("Shoulders down") }),
  ],
  restBetweenRounds: interval("Breather", { kind: "rest", seconds: 20 }),
  cooldown: interval("Walk", { kind: "cooldown", seconds: 40 }),
});
// Short, so a whole run passes in a few fake seconds: 5 s, a 4 s breather, 5 s.
const SHORT = timer("short", {
  rounds: 2,
  intervals: [interval("Sprint", { seconds: 5 })],
  restBetweenRounds: interval("Breather", { kind: "rest", seconds: 4 }),
});
/**
 * Its only interval lasts zero seconds, which gives the run screen a timer that exists but has
 * nothing to run.
 */
const EMPTY = timer("empty", { intervals: [interval("Nothing", { seconds: 0 })] });
const LIBRARY = [...samples, REPS, SHORT, EMPTY];
const [hiit] = samples;

/**
 * The fake clock starts at this same instant, so the ages of the runs below stay the same whenever
 * the tests run.
 */
const NOW = 1_700_000_000_000;
/**
 * Builds a finished ten-minute run that started `hoursAgo` before `NOW`: 0.5 puts the start
 * 1,800,000 ms back and the end 1,200,000 ms back. `fields` comes last and overrides any default,
 * as for the run whose `timerId` matches no timer in the library.
 */
function run(id: string, hoursAgo: number, fields: Partial<RunRecord> = {}): RunRecord {
  const startedAt = NOW - hoursAgo * 3_600_000;
  return {
    id,
    timerId: REPS.id,
    timerName: REPS.name,
    startedAt,
    endedAt: startedAt + 600_000,
    exercisedSeconds: 540,
    intervalsDone: 4,
    intervalsSkipped: 1,
    roundsReached: 2,
    finished: true,
    ...fields,
  };
}
// Today and yesterday only: older days are named by the platform's own calendar words.
const RUNS = [
  run("run1", 0.5),
  run("run2", 24, { finished: false, timerId: "gone", timerName: data("Gone") }),
];

/**
 * Throws on its first render, so the route's `ErrorBoundary` is drawn in its place. This is how
 * the error screen gets its own state.
 */
function Broken(): never {
  throw new Error("drawing failed");
}

const ROUTES = {
  _layout: RootLayout,
  index: homeRoute,
  "timer/[id]": editorRoute,
  "run/[id]": runRoute,
  settings: settingsRoute,
  history: historyRoute,
  about: aboutRoute,
  "+not-found": notFoundRoute,
  broken: { default: Broken, ErrorBoundary: ErrorScreen },
};

/**
 * Wider than tall. `open` returns this for every `Dimensions.get` call, whichever dimension is
 * asked for.
 */
const LANDSCAPE = { width: 844, height: 390, scale: 3, fontScale: 1 };

const press = async (name: string | RegExp) => {
  // Takes the first match because several rows can carry a button of the same name. `getAllByRole`
  // throws when there is none, so a renamed or missing control fails the test instead of skipping
  // the step.
  const target = screen.getAllByRole("button", { name })[0];
  await fireEvent.press(target);
};
/** A control whose name starts with this text, such as a row named with its value too. */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`);
/**
 * Moves the fake clock inside an async `act`, so state updates set off by timers and by settled
 * promises are applied before the next step looks at the screen.
 */
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

interface State {
  url: string;
  /**
   * An array is wrapped in a version 1 envelope before it is stored. An object is stored exactly
   * as given, which lets a state pose as a library from a newer version. Left out, `LIBRARY` is
   * used.
   */
  library?: Timer[] | { schemaVersion: number; timers: Timer[] };
  history?: RunRecord[];
  /**
   * Merged over the settings that `open` turns on, so a state can switch off the notification or
   * the voice.
   */
  settings?: Record<string, unknown>;
  /** What the user does once the screen is up. */
  steps?: () => Promise<void>;
  landscape?: boolean;
  /** The user opens the share sheet, whose title is checked too. */
  shares?: boolean;
}

// Every screen and state a user can reach; a new screen or state belongs here.
const STATES: Record<string, State> = {
  "home: the list": { url: "/" },
  "home: a search without matches": {
    url: "/",
    steps: async () => {
      await fireEvent.changeText(screen.getByLabelText(tx("workouts.search")), "zzz");
    },
  },
  "home: an empty library": { url: "/", library: [] },
  "home: a library from a newer version": { url: "/", library: { schemaVersion: 2, timers: [] } },
  "home: the create sheet": { url: "/", steps: () => press(tx("custom.newTimer")) },
  "home: a timer's menu": { url: "/", steps: () => press(tx("workouts.more", { name: hiit.name })) },
  "home: the toast after a delete": {
    url: "/",
    // Delete sits in the timer's menu, so the menu has to be opened first. The share and duplicate
    // states below follow the same order.
    steps: async () => {
      await press(tx("workouts.more", { name: hiit.name }));
      await press(tx("common.delete"));
    },
  },
  "home: the share sheet": {
    url: "/",
    steps: async () => {
      await press(tx("workouts.more", { name: hiit.name }));
      await press(tx("common.share"));
    },
  },
  "home: the share sheet's code": {
    url: "/",
    steps: async () => {
      await press(tx("workouts.more", { name: hiit.name }));
      await press(tx("common.share"));
      await press(startingWith(tx("share.showCode")));
    },
  },
  "home: sharing a timer as a file": {
    url: "/",
    shares: true,
    // `sendFile` is the step that reaches `shareAsync`. Opening the share sheet alone does not, so
    // the states that stop there leave `shares` unset.
    steps: async () => {
      await press(tx("workouts.more", { name: hiit.name }));
      await press(tx("common.share"));
      await press(startingWith(tx("share.sendFile")));
    },
  },
  "home: the toast after a copy": {
    url: "/",
    steps: async () => {
      await press(tx("workouts.more", { name: hiit.name }));
      await press(tx("common.duplicate"));
    },
  },
  "history: empty": { url: "/history", history: [] },
  "history: a week of runs": { url: "/history", history: RUNS },
  "history: a run's menu": {
    url: "/history",
    history: RUNS,
    steps: () => press(tx("history.moreOptions")),
  },
  "history: the toast after a delete": {
    url: "/history",
    history: RUNS,
    steps: async () => {
      await press(tx("history.moreOptions"));
      await press(tx("history.deleteRun"));
    },
  },
  "editor: the screen": { url: `/timer/${REPS.id}` },
  "editor: advanced options": { url: `/timer/${REPS.id}`, steps: () => press(tx("common.advanced")) },
  "editor: the alert-sound sheet": {
    url: `/timer/${REPS.id}`,
    // The alert-sound row is reached through the advanced options, so those are opened first.
    steps: async () => {
      await press(tx("common.advanced"));
      await press(startingWith(tx("editor.alertSound")));
    },
  },
  "editor: the interval sheet of a counted interval": {
    url: `/timer/${REPS.id}`,
    // A pattern instead of the full text, since the row's accessible name may hold more than the
    // interval's name.
    steps: () => press(/Burpees/),
  },
  "editor: the interval sheet of a timed interval": {
    url: `/timer/${REPS.id}`,
    steps: () => press(/Hang/),
  },
  "editor: the toast after removing an interval": {
    url: `/timer/${REPS.id}`,
    steps: () => press(tx("editor.deleteInterval", { name: data("Hang") })),
  },
  "editor: a missing timer": { url: "/timer/nowhere" },
  "run: counting in": { url: `/run/${hiit.id}`, steps: () => pass(1000) },
  "run: running": { url: `/run/${hiit.id}`, steps: () => pass(8000) },
  "run: running in landscape": { url: `/run/${hiit.id}`, landscape: true, steps: () => pass(8000) },
  "run: paused": {
    url: `/run/${hiit.id}`,
    // Times in the run states count from the opening of the screen, count-in included. With a 5 s
    // count-in, for example, 12 s falls about 7 s into `SHORT`, inside its breather (5 to 9 s),
    // and 20 s falls past its 14 s end. A change to the default count-in or to `SHORT` can move
    // these states onto another screen without failing the test.
    steps: async () => {
      await pass(8000);
      await press(tx("runner.pause"));
    },
  },
  "run: locked": {
    url: `/run/${hiit.id}`,
    steps: async () => {
      await pass(8000);
      await press(tx("runner.lock"));
    },
  },
  "run: awaiting a tap": { url: `/run/${REPS.id}`, steps: () => pass(6000) },
  "run: awaiting a tap in landscape": { url: `/run/${REPS.id}`, landscape: true, steps: () => pass(6000) },
  "run: between rounds": { url: `/run/${SHORT.id}`, steps: () => pass(12_000) },
  "run: finished": { url: `/run/${SHORT.id}`, steps: () => pass(20_000) },
  "run: finished in landscape": { url: `/run/${SHORT.id}`, landscape: true, steps: () => pass(20_000) },
  "run: nothing to run": { url: `/run/${EMPTY.id}` },
  "run: a missing timer": { url: "/run/nowhere" },
  "settings: the screen": { url: "/settings" },
  "settings: the language sheet": {
    url: "/settings",
    steps: () => press(startingWith(tx("settings.language"))),
  },
  "settings: the alert-sound sheet": {
    url: "/settings",
    steps: () => press(startingWith(tx("editor.alertSound"))),
  },
  "settings: the toast after a reset": { url: "/settings", steps: () => press(tx("settings.reset")) },
  "settings: the toast after restoring samples": {
    url: "/settings",
    steps: () => press(tx("settings.restoreSamples")),
  },
  "settings: backing up the timers": {
    url: "/settings",
    shares: true,
    steps: () => press(startingWith(tx("settings.backup"))),
  },
  "settings: backing up the history": {
    url: "/settings",
    history: RUNS,
    shares: true,
    steps: () => press(startingWith(tx("settings.backupHistory"))),
  },
  about: { url: "/about" },
  "not found": { url: "/nowhere" },
  "the error screen": { url: "/broken" },
};

/**
 * Each reader turns the recorded calls of one mock into plain strings at the moment it is called,
 * so it has to be read after the state's steps have run.
 */
const spy = {
  speech: () => (Speech.speak as jest.Mock).mock.calls.map(([text]) => String(text)),
  announced: () =>
    jest
      .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
      .mock.calls.map(([text]) => String(text)),
  // One notification gives two texts, title and body, and `flatMap` puts them in the same flat
  // list as the rest.
  notifications: () =>
    (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.flatMap(([request]) => [
      String(request.content.title),
      String(request.content.body),
    ]),
  // The title is in the second argument, the options. If it is left out, `String` yields
  // "undefined", which stays in the list as a text instead of dropping out.
  shareTitles: () => jest.mocked(shareAsync).mock.calls.map(([, options]) => String(options?.dialogTitle)),
  channels: () =>
    (Notifications.setNotificationChannelAsync as jest.Mock).mock.calls.map(([, channel]) =>
      String(channel.name),
    ),
};

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Clears the calls left by the previous state, so the spies report only this one. It comes
  // before the mocks below are given their answers.
  jest.clearAllMocks();
  jest.spyOn(AccessibilityInfo, "announceForAccessibilityWithOptions").mockImplementation(() => {});
  // With access granted, the run can post its notification, whose words are then checked as well.
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true, status: "granted" });
  // A voice for the language on screen, so the run speaks the table's words rather than English.
  (Speech.getAvailableVoicesAsync as jest.Mock).mockResolvedValue([
    { identifier: "es-voice", language: "es-ES" },
  ]);
  // Sharing is reported as available so that the share states get as far as `shareAsync` and its
  // title.
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(shareAsync).mockResolvedValue(undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts the real `Dimensions.get` back after a landscape state, which would otherwise leave
  // later states in landscape.
  jest.restoreAllMocks();
});

/**
 * Brings the app to one state. Storage and the screen size are set before the render because the
 * app reads them as it starts, and the steps come only once the screen is up.
 */
async function open(state: State) {
  const library = state.library ?? LIBRARY;
  // The notification and the spoken countdown are switched on so that a run produces texts on
  // those channels too.
  await AsyncStorage.multiSet([
    ["settings.language", JSON.stringify("es")],
    [
      "kestrune.settings.v1",
      JSON.stringify({ lockScreenNotification: true, countdownVoice: true, ...state.settings }),
    ],
    [
      "kestrune.library.v1",
      JSON.stringify(Array.isArray(library) ? { schemaVersion: 1, timers: library } : library),
    ],
    ["kestrune.history.v1", JSON.stringify({ schemaVersion: 1, records: state.history ?? [] })],
  ]);
  if (state.landscape) jest.spyOn(Dimensions, "get").mockReturnValue(LANDSCAPE);
  await renderRouter(ROUTES, { initialUrl: state.url });
  // Gives the stored data time to load, so the steps find their controls. The same wait after the
  // steps lets a toast or a share come through before texts are gathered.
  await pass(100);
  await state.steps?.();
  await pass(100);
}

describe("every text on every screen comes from the tables", () => {
  it.each(Object.entries(STATES))("%s", async (_name, state) => {
    await open(state);
    const texts = [
      ...shownTexts(screen.toJSON() as never),
      ...spy.speech(),
      ...spy.announced(),
      ...spy.notifications(),
      ...spy.channels(),
      ...spy.shareTitles(),
    ];
    // Without this, a blank screen would pass, since an empty list holds no untranslated text.
    expect(texts.some((text) => text.includes("⟦"))).toBe(true);
    // Exactly one share is expected, so a step that never reaches the share sheet cannot pass
    // unnoticed.
    if (state.shares) expect(spy.shareTitles()).toHaveLength(1);
    // Comparing the filtered list with an empty one makes a failure print the offending texts
    // themselves.
    expect(texts.filter(isUntranslated)).toEqual([]);
  });
});

describe("the check itself", () => {
  // Fixes what counts as untranslated. Digits, symbols and the proper names in the fourth case may
  // stand outside brackets, and brackets may nest. A unit letter may not: "3s" fails, and so does
  // " · 6 rounds" after a bracketed part.
  it.each([
    ["⟦Timers⟧", false],
    ['⟦Deleted "⟦Tabata⟧"⟧', false],
    ["00:05 · 4× 35%", false],
    ["Kestrune 1.2.0 · Ombrelux", false],
    ["3s", true],
    ["⟦22 min⟧ · 6 rounds", true],
    ["Hold to unlock", true],
  ])("%j untranslated: %p", (text, untranslated) => {
    expect(isUntranslated(text)).toBe(untranslated);
  });

  // `en` is the real table while `tx` reads the mocked one, so this also shows that the mock took
  // effect.
  it("wraps every English text, so nothing from the tables passes unbracketed", () => {
    expect(tx("workouts.title")).toBe(`⟦${en.workouts.title}⟧`);
  });
});
