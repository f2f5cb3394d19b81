/*
 * Builds the editor's wording from a compiled plan, an interval or a timer's own settings, using
 * the translator passed in and keeping no state. The settings rows share one path: ownOrSettings
 * gives the text a row shows and ownOrSettingsChoices the list it offers, both fed the same words
 * function, so a value reads alike in either place. For these rows null or undefined means that
 * the timer follows the settings, which differs from holding an own value that happens to equal
 * them.
 */
import type { Translate } from "@/i18n/runtime";
import type { CompiledTimer } from "@/model/compile";
import { formatClock } from "@/model/format";
import {
  SOUND_SCHEMES,
  WARNING_CHOICES,
  type Interval,
  type SoundScheme,
  type Timer,
  type WarningSeconds,
} from "@/model/timer";
import { intervalLengthText, planSummary } from "@/screens/planSummary";
import { warningText } from "@/screens/settings/settingsTexts";

/** "12 min · 16 intervals": the workout's length and how many intervals it plays. */
export function editorSubtitle(plan: CompiledTimer, t: Translate): string {
  return planSummary(plan, t, { withRounds: false });
}

/**
 * The line under the preview: for one set, rounds of its list when it repeats, else the
 * intervals played; for several, how many sets and intervals.
 */
export function previewCaption(plan: CompiledTimer, t: Translate): string {
  const intervals = t("common.intervals", { count: plan.intervals.length });
  // With several sets the rounds are left out, even when one of the sets repeats.
  if (plan.sets.length > 1) return `${t("common.sets", { count: plan.sets.length })} · ${intervals}`;
  const [set] = plan.sets;
  // A single set of 4 intervals played for 3 rounds gives rounds 3 and count 4, not the plan's
  // total. The check on set covers a plan without sets, which falls through to the plain interval
  // count.
  if (set && set.rounds > 1)
    return t("editor.roundsOf", { rounds: set.rounds, count: set.intervalsPerRound });
  return intervals;
}

export const editIntervalLabel = (interval: Interval, t: Translate) =>
  t(interval.countRounds ? "editor.editRoundsInterval" : "editor.editInterval", {
    name: interval.name,
    length: intervalLengthText(interval, t),
  });
/**
 * The index counts from zero: index 0 of 5 is read out as current 1, total 5.
 */
export const intervalPositionHint = (index: number, count: number, t: Translate) =>
  t("common.intervalOf", { current: index + 1, total: count });
export const moveIntervalLabel = (name: string, direction: "up" | "down", t: Translate) =>
  t(direction === "up" ? "editor.moveUp" : "editor.moveDown", { name });
export const deleteIntervalLabel = (name: string, t: Translate) => t("editor.deleteInterval", { name });

export function slotSubtitle(
  value: Interval | null | undefined,
  disabled: boolean,
  disabledHint: string,
  t: Translate,
) {
  // Tested before the value, so a disabled slot shows the hint even when it still holds an
  // interval.
  if (disabled) return disabledHint;
  return value ? formatClock(value.seconds) : t("editor.slotOff");
}

/**
 * A row the timer may set for itself: its own value, or "Same as settings: Beeps", so
 * the row says what the run will do either way.
 */
function ownOrSettings<V>(
  own: V | null | undefined,
  fromSettings: V,
  words: (value: V) => string,
  t: Translate,
) {
  // Compared with null and undefined rather than tested for truth, because false is an own value:
  // a timer with speakNames false must read as off, not as following the settings.
  if (own !== null && own !== undefined) return words(own);
  return t("editor.followsSettingsValue", { value: words(fromSettings) });
}

/** Such a row's choices: first following the settings, which a timer can always go back to, then its own values. */
function ownOrSettingsChoices<V>(
  values: readonly V[],
  fromSettings: V,
  words: (value: V) => string,
  t: Translate,
) {
  // The null value is what a choice carries to mean following the settings, and ownOrSettings
  // reads null the same way. For a yes/no row the list is null, true, false.
  return [
    { value: null, title: t("editor.followsSettingsValue", { value: words(fromSettings) }) },
    ...values.map((value) => ({ value, title: words(value) })),
  ];
}

/**
 * These helpers take the translator first and return a function of the value alone, the shape both
 * shared functions expect for words.
 */
const soundWords = (t: Translate) => (scheme: SoundScheme) => t(`sounds.${scheme}`);
const speakWords = (t: Translate) => (on: boolean) => t(on ? "editor.speakNamesOn" : "editor.speakNamesOff");
const halfwayWords = (t: Translate) => (on: boolean) => t(on ? "editor.halfwayOn" : "editor.halfwayOff");
const warningWords = (t: Translate) => (seconds: WarningSeconds) => warningText(seconds, t);
const YES_NO = [true, false] as const;

export const alertSoundValue = (
  timer: Pick<Timer, "soundScheme">,
  settingsScheme: SoundScheme,
  t: Translate,
) => ownOrSettings(timer.soundScheme, settingsScheme, soundWords(t), t);
export const alertSoundChoices = (settingsScheme: SoundScheme, t: Translate) =>
  ownOrSettingsChoices(SOUND_SCHEMES, settingsScheme, soundWords(t), t);

export const speakNamesValue = (
  timer: Pick<Timer, "speakNames">,
  settingsSpeakNames: boolean,
  t: Translate,
) => ownOrSettings(timer.speakNames, settingsSpeakNames, speakWords(t), t);
export const speakNamesChoices = (settingsSpeakNames: boolean, t: Translate) =>
  ownOrSettingsChoices(YES_NO, settingsSpeakNames, speakWords(t), t);

/**
 * With settingsHalfway true, a halfwayAlert of false shows the off wording, while null shows the
 * follows-settings text wrapped around the on wording.
 */
export const halfwayValue = (timer: Pick<Timer, "halfwayAlert">, settingsHalfway: boolean, t: Translate) =>
  ownOrSettings(timer.halfwayAlert, settingsHalfway, halfwayWords(t), t);
export const halfwayChoices = (settingsHalfway: boolean, t: Translate) =>
  ownOrSettingsChoices(YES_NO, settingsHalfway, halfwayWords(t), t);

export const warningValue = (
  timer: Pick<Timer, "warningSeconds">,
  settingsSeconds: WarningSeconds,
  t: Translate,
) => ownOrSettings(timer.warningSeconds, settingsSeconds, warningWords(t), t);
/**
 * Offers one entry more than WARNING_CHOICES, the leading one with value null.
 */
export const warningChoices = (settingsSeconds: WarningSeconds, t: Translate) =>
  ownOrSettingsChoices(WARNING_CHOICES, settingsSeconds, warningWords(t), t);
