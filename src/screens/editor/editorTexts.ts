import type { Translate } from "@/i18n/runtime";
import type { CompiledTimer } from "@/model/compile";
import { formatClock } from "@/model/format";
import { planSummary } from "@/screens/planSummary";
import { SOUND_SCHEMES, type Interval, type SoundScheme, type Timer } from "@/model/timer";

// Fixed English texts of the editor; the rest come from the string tables.
export const EDITOR_TEXTS = {
  missingTimer: "That timer is no longer in your library",
  shareFailed: "Could not share this timer.",
  slotOff: "Off",
  ownChoice: "Overridden for this timer",
  followsSettings: "Same as settings",
  kind: "Kind",
  nameHint: "This is what the voice announces.",
  notesHint: "Shown large during the interval before this one, so you can read it while resting.",
  repsCaption: "A reps interval has no clock. The timer waits until you press play again.",
} as const;

/** "12 min · 16 intervals": the workout's length and how many intervals it plays. */
export function editorSubtitle(plan: CompiledTimer, t: Translate): string {
  return planSummary(plan, t, { withRounds: false });
}

/** The line under the preview: rounds of the list when it repeats, else the intervals played. */
export function previewCaption(plan: CompiledTimer, timer: Timer, t: Translate): string {
  if (plan.rounds > 1) return t("editor.roundsOf", { rounds: plan.rounds, count: timer.intervals.length });
  return t("common.intervals", { count: plan.intervals.length });
}

export const isCounted = (interval: Interval) => interval.repsMode === true;

/** "12 reps", "— reps" while no count is set, or the length as a clock for a timed interval. */
export function intervalLengthText(interval: Interval): string {
  if (!isCounted(interval)) return formatClock(interval.seconds);
  const { reps } = interval;
  return `${typeof reps === "number" && Number.isFinite(reps) ? reps : "—"} reps`;
}

export const editIntervalLabel = (interval: Interval) =>
  `Edit ${interval.name}, ${intervalLengthText(interval)}`;
export const intervalPositionHint = (index: number, count: number) => `Interval ${index + 1} of ${count}`;
export const moveIntervalLabel = (name: string, direction: "up" | "down") => `Move ${name} ${direction}`;
export const deleteIntervalLabel = (name: string) => `Delete ${name}`;

export function slotSubtitle(value: Interval | null | undefined, disabled: boolean, disabledHint: string) {
  if (disabled) return disabledHint;
  return value ? formatClock(value.seconds) : EDITOR_TEXTS.slotOff;
}

/** The timer's own sound scheme, or null when it follows the settings. */
export function ownSoundScheme(timer: Timer): SoundScheme | null {
  const scheme = timer.soundScheme;
  return scheme && (SOUND_SCHEMES as readonly string[]).includes(scheme) ? scheme : null;
}

export function alertSoundValue(timer: Timer, t: Translate): string {
  const scheme = ownSoundScheme(timer);
  return scheme ? t(`sounds.${scheme}`) : t("editor.useGlobal");
}

/** The speak-names switch: the timer's own choice, else the settings' one. */
export function speakNamesState(timer: Timer, settingsSpeakNames: boolean) {
  const own = typeof timer.speakNames === "boolean";
  return {
    on: own ? (timer.speakNames as boolean) : settingsSpeakNames,
    subtitle: own ? EDITOR_TEXTS.ownChoice : EDITOR_TEXTS.followsSettings,
  };
}
