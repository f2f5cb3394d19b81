import type { Translate } from "@/i18n/runtime";
import type { CompiledTimer } from "@/model/compile";
import { formatClock } from "@/model/format";
import type { Interval, SoundScheme, Timer } from "@/model/timer";
import { planSummary } from "@/screens/planSummary";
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
  if (plan.sets.length > 1) return `${t("common.sets", { count: plan.sets.length })} · ${intervals}`;
  const [set] = plan.sets;
  if (set && set.rounds > 1)
    return t("editor.roundsOf", { rounds: set.rounds, count: set.intervalsPerRound });
  return intervals;
}

export const isCounted = (interval: Interval) => interval.repsMode === true;

/** "12 reps", "— reps" while no count is set, or the length as a clock for a timed interval. */
export function intervalLengthText(interval: Interval, t: Translate): string {
  if (!isCounted(interval)) return formatClock(interval.seconds);
  const { reps } = interval;
  if (typeof reps === "number") return t("editor.reps", { count: reps });
  return t("editor.repsUnset");
}

export const editIntervalLabel = (interval: Interval, t: Translate) =>
  t("editor.editInterval", { name: interval.name, length: intervalLengthText(interval, t) });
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
  if (disabled) return disabledHint;
  return value ? formatClock(value.seconds) : t("editor.slotOff");
}

/** The timer's own sound scheme, or null when it follows the settings. */
export function ownSoundScheme(timer: Pick<Timer, "soundScheme">): SoundScheme | null {
  return timer.soundScheme ?? null;
}

export function alertSoundValue(timer: Pick<Timer, "soundScheme">, t: Translate): string {
  const scheme = ownSoundScheme(timer);
  return scheme ? t(`sounds.${scheme}`) : t("editor.useGlobal");
}

/** A switch the timer may set for itself: its own choice, else the settings' one. */
function ownSwitchState(own: boolean | null | undefined, fromSettings: boolean, t: Translate) {
  const set = typeof own === "boolean";
  return {
    on: set ? own : fromSettings,
    subtitle: t(set ? "editor.ownChoice" : "editor.followsSettings"),
  };
}

const speakWords = (on: boolean, t: Translate) => t(on ? "editor.speakNamesOn" : "editor.speakNamesOff");

/** The speak-names row's value: the timer's own choice, or the settings' one it follows. */
export function speakNamesValue(timer: Pick<Timer, "speakNames">, settingsSpeakNames: boolean, t: Translate) {
  const own = timer.speakNames;
  if (typeof own === "boolean") return speakWords(own, t);
  return t("editor.followsSettingsValue", { value: speakWords(settingsSpeakNames, t) });
}

/** The speak-names choices: follow the settings, or the timer's own yes or no. */
export function speakNamesChoices(settingsSpeakNames: boolean, t: Translate) {
  return [
    { value: null, title: t("editor.followsSettings"), subtitle: speakWords(settingsSpeakNames, t) },
    { value: true, title: speakWords(true, t) },
    { value: false, title: speakWords(false, t) },
  ];
}

/** The halfway switch: the timer's own choice, else the settings' one. */
export function halfwayState(timer: Pick<Timer, "halfwayAlert">, settingsHalfway: boolean, t: Translate) {
  return ownSwitchState(timer.halfwayAlert, settingsHalfway, t);
}

/** The warning row's value: the timer's own warning, or "Use my default". */
export function warningValue(timer: Pick<Timer, "warningSeconds">, t: Translate): string {
  const own = timer.warningSeconds ?? null;
  return own === null ? t("editor.useGlobal") : warningText(own, t);
}
