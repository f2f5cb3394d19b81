/*
 * Builds ready-made timers from constant specs: one spec per preset id, plus five samples for a
 * new library. The specs hold name keys instead of text and carry no ids or times, so they can be
 * shared and reused. Creation runs one way: a spec goes to buildTimer, which has buildInterval
 * turn each slot into an interval and resolveName put each key into words. The translate function
 * is passed down all the way, and without one the timers are still built, with bare keys for names
 * and English for notes.
 */
import { createId, PRESET_IDS } from "./timer";
import type { Interval, IntervalKind, PresetId, SoundScheme, Timer, TimerSet } from "./timer";
import { FIRST_SET_ID } from "./timerEntries";
import { isOneOf } from "./values";

type TimerNameKey =
  | "hiitWorkout"
  | "tabata"
  | "tabataSets"
  | "circuit"
  | "boxingRounds"
  | "emom"
  | "amrap"
  | "forTime"
  | "stretch"
  | "newTimer"
  | "beginnerHiit"
  | "classicTabata"
  | "sevenMinute"
  | "deepStretch";

type IntervalNameKey =
  | "warmup"
  | "cooldown"
  | "work"
  | "recover"
  | "rest"
  | "allOut"
  | "squats"
  | "pushUps"
  | "plank"
  | "roundRest"
  | "shadowBox"
  | "round"
  | "corner"
  | "minute"
  | "holdLeft"
  | "changeSides"
  | "holdRight"
  | "moveOn"
  | "interval1"
  | "highIntensity"
  | "lowIntensity"
  | "jumpingJacks"
  | "wallSit"
  | "crunches"
  | "stepUps"
  | "setRest"
  | "amrap"
  | "forTime";

type NoteKey = "landSoft" | "thighsParallel" | "dropToKnees" | "alternateLeg" | "handsUp";

/**
 * The prefix keeps keys that occur in two groups apart: "amrap" and "forTime" name both a timer
 * and an interval. Since the full key is a template type, a misspelt one fails to compile.
 */
export type PresetNameKey =
  | `content.timerNames.${TimerNameKey}`
  | `content.intervalNames.${IntervalNameKey}`
  | `content.notes.${NoteKey}`;

/** Looks a name or note up in the active language; no text back means the fallback is used. */
export type PresetTranslate = (key: PresetNameKey) => string | null | undefined;

export interface Preset {
  /**
   * Only the id is exposed; the lengths and rounds behind it stay in PRESET_SPECS and are reached
   * through createFromPreset.
   */
  readonly id: PresetId;
}

/** The shapes offered when creating a timer, in the order they are shown. */
export const presets: readonly Preset[] = Object.freeze(PRESET_IDS.map((id) => Object.freeze({ id })));

/**
 * An interval before it is built: a key where the name will be, and no id, so one slot can stand
 * in several places.
 */
interface SlotSpec {
  name: IntervalNameKey;
  kind: IntervalKind;
  seconds: number;
  notes?: NoteKey;
  countRounds?: true;
  /** An open interval, with this cap. */
  capSeconds?: number;
}

interface SetSpec {
  rounds: number;
  intervals: SlotSpec[];
  /**
   * Null when rounds follow each other directly; buildTimer then leaves the property off the built
   * set.
   */
  restBetweenRounds: SlotSpec | null;
}

interface TimerSpec {
  name: TimerNameKey;
  presetId: PresetId;
  soundScheme: SoundScheme | null;
  warmup: SlotSpec | null;
  sets: SetSpec[];
  /**
   * May be left out, as the one-set specs do, while warmup and cooldown must be given, if only as
   * null.
   */
  restBetweenSets?: SlotSpec | null;
  cooldown: SlotSpec | null;
}

function oneSet(rounds: number, intervals: SlotSpec[], restBetweenRounds: SlotSpec | null = null): SetSpec[] {
  return [{ rounds, intervals, restBetweenRounds }];
}

function slot(name: IntervalNameKey, kind: IntervalKind, seconds: number, notes?: NoteKey): SlotSpec {
  return notes === undefined ? { name, kind, seconds } : { name, kind, seconds, notes };
}

/**
 * Shared by the tabata preset and all four sets of tabataSets. This is harmless because
 * buildInterval makes a new interval for each use. Eight rounds of 20 + 10 seconds make a set of
 * 240 seconds.
 */
const TABATA_ROUND = [slot("allOut", "sprint", 20), slot("rest", "rest", 10)];
const BOXING_WARMUP = slot("shadowBox", "warmup", 180);
/**
 * Used as the rest between rounds, not as an interval of the round, so by the plan count 12 rounds
 * hold 11 corners: 12 + 11 = 23 entries.
 */
const CORNER = slot("corner", "rest", 60);
const BOXING_COOLDOWN = slot("cooldown", "cooldown", 180);

/** One round of stretching: each side held, with a pause to swap sides and one to move on. */
function stretchRound(holdSeconds: number, changeSeconds: number, moveOnSeconds: number): SlotSpec[] {
  // The closing pause belongs to the round itself, so it also follows the last round. With 45, 10
  // and 15 a round lasts 45 + 10 + 45 + 15 = 115 seconds.
  return [
    slot("holdLeft", "hold", holdSeconds),
    slot("changeSides", "prep", changeSeconds),
    slot("holdRight", "hold", holdSeconds),
    slot("moveOn", "prep", moveOnSeconds),
  ];
}

/**
 * The Record type demands a spec for each PresetId, so a new id without one fails to compile. Each
 * presetId repeats its key because buildTimer sees only the spec and copies the id from there.
 */
const PRESET_SPECS: Record<PresetId, TimerSpec> = {
  hiit: {
    name: "hiitWorkout",
    presetId: "hiit",
    soundScheme: null,
    warmup: slot("warmup", "warmup", 180),
    sets: oneSet(8, [slot("work", "work", 40), slot("recover", "rest", 20)]),
    cooldown: slot("cooldown", "cooldown", 180),
  },
  tabata: {
    name: "tabata",
    presetId: "tabata",
    soundScheme: null,
    warmup: slot("warmup", "warmup", 120),
    sets: oneSet(8, TABATA_ROUND),
    cooldown: slot("cooldown", "cooldown", 120),
  },
  tabataSets: {
    name: "tabataSets",
    presetId: "tabataSets",
    soundScheme: null,
    warmup: slot("warmup", "warmup", 120),
    sets: [1, 2, 3, 4].map(() => ({ rounds: 8, intervals: TABATA_ROUND, restBetweenRounds: null })),
    restBetweenSets: slot("setRest", "rest", 60),
    cooldown: slot("cooldown", "cooldown", 120),
  },
  circuit: {
    name: "circuit",
    presetId: "circuit",
    soundScheme: null,
    warmup: slot("warmup", "warmup", 120),
    sets: oneSet(
      3,
      [
        slot("squats", "work", 45),
        slot("rest", "rest", 15),
        slot("pushUps", "work", 45),
        slot("rest", "rest", 15),
        slot("plank", "hold", 45),
      ],
      slot("roundRest", "rest", 60),
    ),
    cooldown: slot("cooldown", "cooldown", 120),
  },
  rounds: {
    name: "boxingRounds",
    presetId: "rounds",
    soundScheme: "boxing",
    warmup: BOXING_WARMUP,
    sets: oneSet(12, [slot("round", "work", 180)], CORNER),
    cooldown: BOXING_COOLDOWN,
  },
  emom: {
    name: "emom",
    presetId: "emom",
    soundScheme: null,
    warmup: slot("warmup", "warmup", 120),
    sets: oneSet(15, [slot("minute", "work", 60)]),
    cooldown: slot("cooldown", "cooldown", 120),
  },
  amrap: {
    name: "amrap",
    presetId: "amrap",
    soundScheme: null,
    warmup: null,
    sets: oneSet(1, [{ ...slot("amrap", "work", 720), countRounds: true }]),
    cooldown: null,
  },
  forTime: {
    name: "forTime",
    presetId: "forTime",
    soundScheme: null,
    warmup: slot("warmup", "warmup", 180),
    sets: oneSet(1, [{ ...slot("forTime", "work", 60), capSeconds: 1200 }]),
    cooldown: slot("cooldown", "cooldown", 180),
  },
  stretch: {
    name: "stretch",
    presetId: "stretch",
    soundScheme: "bells",
    warmup: null,
    sets: oneSet(5, stretchRound(45, 10, 15)),
    cooldown: slot("rest", "cooldown", 60),
  },
  blank: {
    name: "newTimer",
    presetId: "blank",
    soundScheme: null,
    warmup: null,
    sets: oneSet(1, [slot("interval1", "work", 60)]),
    cooldown: null,
  },
};

/**
 * Entries that spread a preset keep whatever they don't override: the classic tabata changes only
 * its name, and the boxing sample keeps its name, warm-up, cooldown and sounds but gets a round
 * with a note. A change to those presets therefore changes these samples too.
 */
const SAMPLE_SPECS: readonly TimerSpec[] = [
  {
    name: "beginnerHiit",
    presetId: "hiit",
    soundScheme: null,
    warmup: slot("warmup", "warmup", 300),
    sets: oneSet(6, [slot("highIntensity", "work", 30), slot("lowIntensity", "rest", 90)]),
    cooldown: slot("cooldown", "cooldown", 300),
  },
  { ...PRESET_SPECS.tabata, name: "classicTabata" },
  {
    name: "sevenMinute",
    presetId: "circuit",
    soundScheme: null,
    warmup: null,
    sets: oneSet(1, [
      slot("jumpingJacks", "work", 30, "landSoft"),
      slot("rest", "rest", 10),
      slot("wallSit", "hold", 30, "thighsParallel"),
      slot("rest", "rest", 10),
      slot("pushUps", "work", 30, "dropToKnees"),
      slot("rest", "rest", 10),
      slot("crunches", "work", 30),
      slot("rest", "rest", 10),
      slot("stepUps", "work", 30, "alternateLeg"),
      slot("rest", "rest", 10),
      slot("squats", "work", 30),
      slot("rest", "rest", 10),
    ]),
    cooldown: slot("cooldown", "cooldown", 60),
  },
  {
    ...PRESET_SPECS.rounds,
    sets: oneSet(12, [slot("round", "work", 180, "handsUp")], CORNER),
  },
  {
    ...PRESET_SPECS.stretch,
    name: "deepStretch",
    sets: oneSet(6, stretchRound(60, 15, 20)),
    cooldown: slot("rest", "cooldown", 120),
  },
];

// A note has no short bare form, so without a lookup it is written in English.
const ENGLISH_NOTES: Readonly<Record<NoteKey, string>> = {
  landSoft: "Land soft, keep the knees bent.",
  thighsParallel: "Thighs parallel to the floor.",
  dropToKnees: "Drop to the knees if the form goes.",
  alternateLeg: "Alternate the lead leg.",
  handsUp: "Jab, cross, hook. Hands up.",
};

/**
 * Falls back to `bare` when there is no lookup, or when it gives no text, an empty text or the key
 * itself. Callers choose the fallback: the short key for names, an English sentence for notes.
 */
function resolveName(key: PresetNameKey, bare: string, translate?: PresetTranslate): string {
  if (!translate) return bare;
  const text = translate(key);
  // A lookup that misses may hand the key back; the bare key reads better than a dotted path.
  return typeof text === "string" && text !== "" && text !== key ? text : bare;
}

function buildInterval(spec: SlotSpec, translate?: PresetTranslate): Interval {
  const built: Interval = {
    id: createId("iv"),
    name: resolveName(`content.intervalNames.${spec.name}`, spec.name, translate),
    kind: spec.kind,
    seconds: spec.seconds,
  };
  // The cap and the open mode are set together, so no interval built here has one without the
  // other. The slot's own seconds stay: forTime keeps 60 beside its cap of 1200.
  if (spec.capSeconds !== undefined) Object.assign(built, { openMode: true, capSeconds: spec.capSeconds });
  if (spec.notes !== undefined)
    built.notes = resolveName(`content.notes.${spec.notes}`, ENGLISH_NOTES[spec.notes], translate);
  // Set only when asked for, so other intervals lack the property instead of holding false.
  if (spec.countRounds) built.countRounds = true;
  return built;
}

/**
 * Calls `now` once, so createdAt and updatedAt are equal on a new timer. Names are resolved here
 * and stored as plain text, so a later language change doesn't reach them.
 */
function buildTimer(spec: TimerSpec, translate: PresetTranslate | undefined, now: () => number): Timer {
  const warmup = spec.warmup && buildInterval(spec.warmup, translate);
  // The first set takes the fixed FIRST_SET_ID and later ones get an id from createId, which keeps
  // set ids distinct within the timer.
  const sets = spec.sets.map((set, at): TimerSet => ({
    id: at === 0 ? FIRST_SET_ID : createId("s"),
    intervals: set.intervals.map((entry) => buildInterval(entry, translate)),
    rounds: set.rounds,
    ...(set.restBetweenRounds && { restBetweenRounds: buildInterval(set.restBetweenRounds, translate) }),
  }));
  // Stays null or undefined when the spec has no such rest, and the spread below then adds no
  // property. A missing warm-up or cooldown is instead stored as null.
  const restBetweenSets = spec.restBetweenSets && buildInterval(spec.restBetweenSets, translate);
  const cooldown = spec.cooldown && buildInterval(spec.cooldown, translate);
  const builtAt = now();
  return {
    id: createId("t"),
    createdAt: builtAt,
    updatedAt: builtAt,
    lastRunAt: null,
    name: resolveName(`content.timerNames.${spec.name}`, spec.name, translate),
    warmup,
    sets,
    ...(restBetweenSets && { restBetweenSets }),
    cooldown,
    presetId: spec.presetId,
    soundScheme: spec.soundScheme,
    speakNames: null,
  };
}

/** A new timer in the shape of a preset; an unknown id gives the blank timer. */
export function createFromPreset(
  presetId: string,
  translate?: PresetTranslate,
  now: () => number = Date.now,
): Timer {
  // The id is checked before the lookup: one without a spec would give undefined here, and
  // buildTimer would throw on reading its warmup.
  const spec = PRESET_SPECS[isOneOf(PRESET_IDS, presetId) ? presetId : "blank"];
  return buildTimer(spec, translate, now);
}

/** The five timers a fresh library starts with, named in the caller's language. */
export function createSampleLibrary(translate?: PresetTranslate, now: () => number = Date.now): Timer[] {
  // One moment for the whole set: equal times keep the samples in their listed order.
  const at = now();
  // buildTimer expects a clock, so the fixed moment is wrapped in a function that returns it for
  // each sample.
  return SAMPLE_SPECS.map((spec) => buildTimer(spec, translate, () => at));
}
