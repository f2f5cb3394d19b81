import { APP_NAME, LOCALES, type Translate, type TranslationKey } from "@/i18n/runtime";
import type { ImportFailure } from "@/storage/timerFiles";

/** What the voice says when a voice slider is let go, in the words of the voice's language. */
export function samplePhrase(words: Translate): string {
  return words("speech.nameInRound", { name: words("content.intervalNames.work"), round: 2 });
}

/** 0.35 -> "35%" in English, "35 %" in Spanish: the one way a volume is shown. */
export function percentText(value: number, t: Translate): string {
  return t("settings.volumeValue", { volume: value });
}

/** 1 -> "1.0×" in English, "1,0×" in Spanish: the one way a voice speed is shown. */
export function rateText(value: number, t: Translate): string {
  return t("settings.rateValue", { rate: value });
}

export function countInText(seconds: number, t: Translate): string {
  return t("settings.countInSeconds", { count: seconds });
}

/** "10s", or "Off" for no warning. */
export function warningText(seconds: number, t: Translate): string {
  return seconds === 0 ? t("settings.warningOff") : countInText(seconds, t);
}

/** The count-in segment a stored value marks: its whole number, or none. */
export function countInSegment(seconds: number): string {
  return Number.isInteger(seconds) ? String(seconds) : "";
}

/** What an import did: how many timers it added, and how many it skipped as already there. */
export function importedMessage(added: number, skipped: number, t: Translate): string {
  if (added === 0) return t("settings.alreadyInLibrary", { count: skipped });
  if (skipped === 0) return t("settings.imported", { count: added });
  return `${t("settings.importedSome", { count: added })} ${t("settings.importSkipped", { count: skipped })}`;
}

/**
 * The toast for a failed import, or null for none. The caller looks the texts up as the
 * toast shows, in the language in force then; the wrong-format text is its own per file kind.
 */
export function importFailureMessage(
  reason: ImportFailure,
  wrongFormatText: string,
  t: Translate,
): string | null {
  switch (reason) {
    case "cancelled":
      return null;
    case "unreadable":
      return t("settings.fileUnreadable");
    case "wrongFormat":
      return wrongFormatText;
    case "newerVersion":
      return t("settings.fileTooNew", { app: APP_NAME });
  }
}

export function restoredMessage(added: number, t: Translate): string {
  return added === 0 ? t("settings.samplesAllHere") : t("settings.restored", { count: added });
}

/** The language row's value: the device choice, a language's own name, or the bare code. */
export function languageText(preference: string | null, matchDeviceText: string): string {
  if (preference === null) return matchDeviceText;
  return LOCALES.find((locale) => locale.code === preference)?.label ?? preference;
}

export function footerText(version: string, busy: boolean): string {
  return `${APP_NAME} ${version} · Ombrelux${busy ? " · …" : ""}`;
}

/**
 * The toast for a lock-screen view that cannot be turned on, in the terms of the user's own
 * platform: a browser without notifications, a browser that blocks them, or the system's refusal.
 */
export function lockScreenRefusal(os: string, notificationsOffered: boolean): TranslationKey {
  if (!notificationsOffered) return "settings.lockScreenUnsupported";
  if (os === "web") return "settings.lockScreenBlocked";
  return os === "ios" ? "settings.lockScreenDeniedIos" : "settings.lockScreenDenied";
}
