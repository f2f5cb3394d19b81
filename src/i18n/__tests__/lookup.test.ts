/*
 * Checks the text lookup without React: plural forms, placeholder filling, missing keys, the
 * English fallback and the one-time set-up. Each language gets its own copy of the module,
 * initialised with that language, and the tests call the translate function taken from it. The
 * copies share no i18next instance, so English, Spanish and French can answer side by side without
 * switching.
 */
import type { Translate, TranslationKey } from "../keys";
import * as lookup from "../lookup";

// The lookup is set up once per process, so each language gets a fresh copy of the module.
function freshLookup(): typeof lookup {
  let fresh: typeof lookup | undefined;
  // Inside this callback Jest uses a separate module registry, so the require runs the module
  // again and creates a new, uninitialised i18next instance. The static import above serves for
  // its type only.
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof lookup>("../lookup");
  });
  // The callback has run by the time isolateModules returns, so fresh is set; the compiler cannot
  // see that, hence the assertion.
  return fresh!;
}

function translatorFor(code: string): Translate {
  const fresh = freshLookup();
  fresh.initI18n(code);
  // The function returned reads the active language of its own copy at call time, so it must come
  // from the same copy that was initialised.
  return fresh.translate;
}

describe("translate", () => {
  // Built while the tests are being collected and shared by all of them, which works because none
  // of them switches the language of these copies.
  const t = { en: translatorFor("en"), es: translatorFor("es"), fr: translatorFor("fr") };

  // Only a count of exactly 1 takes the "_one" entry; 0, 1.5 and 1000000 all take "_other". The
  // number itself goes in as plain digits, without grouping.
  it.each([
    ["en", "common.intervals", 0, "0 intervals"],
    ["en", "common.intervals", 1, "1 interval"],
    ["en", "common.intervals", 2, "2 intervals"],
    ["en", "common.intervals", 1.5, "1.5 intervals"],
    ["en", "settings.backupCount", 1, "1 timer to a file"],
    ["en", "settings.backupCount", 5, "5 timers to a file"],
    ["en", "settings.backupCount", 1000000, "1000000 timers to a file"],
    ["es", "common.intervals", 0, "0 intervalos"],
    ["es", "common.intervals", 1, "1 intervalo"],
    ["es", "common.intervals", 2, "2 intervalos"],
    ["es", "settings.backupCount", 1, "Guarda 1 temporizador en un archivo"],
    ["es", "settings.backupCount", 5, "Guarda 5 temporizadores en un archivo"],
    // The platform's Spanish rules call these "many"; the tables only have one and other.
    ["es", "settings.backupCount", 1000000, "Guarda 1000000 temporizadores en un archivo"],
    ["es", "common.intervals", 2000000, "2000000 intervalos"],
    // A text without plural forms reads the same for every count.
    ["en", "time.minutes", 1, "1 min"],
    ["es", "time.minutes", 5, "5\u00a0min"],
  ] as const)("%s %s with a count of %d gives %j", (code, key, count, text) => {
    expect(t[code](key, { count })).toBe(text);
  });

  // Only count picks the form; other numbers merely fill their place. In roundsOf, rounds 3 with
  // count 1 gives "3 rondas" yet "1 intervalo", and in timeLeftIn the count turns "Queda" into
  // "Quedan" while time arrives already worded. The volume and rate rows need number formatting,
  // which the plain path leaves to i18next: 0.5 becomes 50%, and 1.25 becomes 1,3 with the Spanish
  // comma.
  it.each([
    ["en", "editor.roundsOf", { rounds: 3, count: 1 }, "3 rounds of 1 interval"],
    ["es", "editor.roundsOf", { rounds: 3, count: 1 }, "3 rondas de 1 intervalo"],
    ["es", "editor.roundsOf", { rounds: 8, count: 2 }, "8 rondas de 2 intervalos"],
    ["en", "runner.timeLeftIn", { count: 1, time: "1 second", name: "Plank" }, "1 second left in Plank"],
    [
      "es",
      "runner.timeLeftIn",
      { count: 1, time: "1 segundo", name: "Plancha" },
      "Queda 1 segundo en Plancha",
    ],
    [
      "es",
      "runner.timeLeftIn",
      { count: 0, time: "0 segundos", name: "Plancha" },
      "Quedan 0 segundos en Plancha",
    ],
    [
      "es",
      "runner.pausedLeftIn",
      { count: 1, time: "1 minuto", name: "Plancha" },
      "En pausa, queda 1 minuto en Plancha",
    ],
    ["en", "runner.repsShown", { count: 1 }, "1 rep"],
    ["es", "runner.repsSpoken", { count: 12 }, "12 repeticiones"],
    ["es", "runner.round", { current: 2, total: 8 }, "Ronda 2 de 8"],
    ["en", "settings.howItWorks", { app: "Kestrune" }, "How Kestrune works"],
    ["es", "settings.howItWorks", { app: "Kestrune" }, "Cómo funciona Kestrune"],
    ["es", "runner.notificationBody", { name: "Tabata", time: "4:00" }, "Tabata · 4:00"],
    ["en", "settings.volumeValue", { volume: 0.5 }, "50%"],
    ["es", "settings.rateValue", { rate: 1.25 }, "1,3×"],
    // A placeholder given no value stays in the text rather than reading "undefined".
    ["en", "workouts.deleted", {}, 'Deleted "{{name}}"'],
  ] as const)("%s %s fills %j into the text as it stands", (code, key, params, text) => {
    expect(t[code](key, params)).toBe(text);
  });

  // These names hold what a template engine might act on: HTML characters, a nesting call and
  // further placeholders. They must come out as typed, so inserted values are neither escaped nor
  // scanned again for placeholders.
  it.each([
    'Tom & "Jerry"',
    "<b>bold</b> it's",
    "$t(settings.title)",
    "{{count}} and {{name}}",
    "50% / ¡sí! 💪",
  ])("inserts the name %j unchanged", (name) => {
    expect(t.en("workouts.deleted", { name })).toBe(`Deleted "${name}"`);
    expect(t.es("workouts.deleted", { name })).toBe(`«${name}» eliminado`);
  });

  // Two kinds of miss are covered. A misspelled key has no entry, with or without a count to add a
  // plural suffix, and a key such as "settings" leads to a section object, for which
  // returnedObjectHandler hands the key back.
  it.each([
    ["settings.titel", undefined],
    ["settings.titel", { count: 2 }],
    ["settings", undefined],
    ["about.topics.rounds", undefined],
  ])("gives the key text for %s, which no table holds as a text", (key, params) => {
    // Stored or built keys can still miss at run time; the types only guard what is written.
    expect(t.en(key as TranslationKey, params)).toBe(key);
    expect(t.es(key as TranslationKey, params)).toBe(key);
  });

  // The directive checks the types and the expectation checks the running code. Should the key
  // ever become valid, the compiler would report the directive as unused.
  it("refuses a misspelled key when it is written in code", () => {
    // @ts-expect-error "titel" is no key of the tables, so this line must not compile.
    expect(t.en("settings.titel")).toBe("settings.titel");
  });

  // French has no table of its own, so the plain path finds nothing and i18next answers from
  // English. The plural suffix does not depend on the language, so 1000000 still takes "_other".
  it("falls back to English, with its plural rule, for a language without a table", () => {
    expect(t.fr("settings.title")).toBe("Settings");
    expect(t.fr("common.intervals", { count: 1 })).toBe("1 interval");
    expect(t.fr("common.intervals", { count: 1000000 })).toBe("1000000 intervals");
  });
});

describe("initI18n", () => {
  it("sets the lookup up once: a later call keeps the first language", () => {
    // The set-up guard acts per module copy, so this test needs one that has not been initialised
    // yet.
    const fresh = freshLookup();
    fresh.initI18n("es");
    fresh.initI18n("en");
    expect(fresh.translate("settings.title")).toBe("Ajustes");
  });
});
