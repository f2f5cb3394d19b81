import { APP_NAME, LOCALES, type TranslationKey } from "@/i18n/runtime";
import type { ImportFailure } from "@/storage/timerFiles";

export const APP_VERSION = "1.2.0";
/** What the voice says when a voice slider is let go. */
export const SAMPLE_PHRASE = "Work, round two";

// These messages are English in every language.
export const RESET_DONE = "Settings reset to defaults.";
export const SHARING_UNAVAILABLE = "Sharing is not available on this device.";
export const BACKUP_FAILED = "Could not create the backup file.";
export const ALREADY_IN_LIBRARY = "Those timers are already in your library.";
export const FILE_UNREADABLE = "That file could not be read.";
export const FILE_TOO_NEW = `That file was made by a newer version of ${APP_NAME}.`;
export const SAMPLES_ALL_HERE = "All samples are already here.";
export const SAMPLE_HINT = "Plays a sample when selected";

/** 0.35 -> "35%" */
export function percentText(value: number): string {
  return `${Math.round(value * 100)}%`;
}

/** 1 -> "1.0×" */
export function rateText(value: number): string {
  return `${value.toFixed(1)}×`;
}

export function countInText(seconds: number): string {
  return `${seconds}s`;
}

/** The count-in segment a stored value marks: its whole number, or none. */
export function countInSegment(seconds: number): string {
  return Number.isInteger(seconds) ? String(seconds) : "";
}

export function importedMessage(added: number): string {
  if (added === 0) return ALREADY_IN_LIBRARY;
  return `Added ${added} ${added === 1 ? "timer" : "timers"}. Nothing was replaced.`;
}

/**
 * The toast for a failed import, or null for none. Only the wrong-format message is
 * translated, so the caller passes it in the language in force as it shows.
 */
export function importFailureMessage(reason: ImportFailure, wrongFormatText: string): string | null {
  switch (reason) {
    case "cancelled":
      return null;
    case "unreadable":
      return FILE_UNREADABLE;
    case "wrongFormat":
      return wrongFormatText;
    case "newerVersion":
      return FILE_TOO_NEW;
  }
}

export function restoredMessage(added: number): string {
  if (added === 0) return SAMPLES_ALL_HERE;
  return `Restored ${added} ${added === 1 ? "sample timer" : "sample timers"}.`;
}

/** The language row's value: the device choice, a language's own name, or the bare code. */
export function languageText(preference: string | null, matchDeviceText: string): string {
  if (preference === null) return matchDeviceText;
  return LOCALES.find((locale) => locale.code === preference)?.label ?? preference;
}

export function footerText(busy: boolean): string {
  return `${APP_NAME} ${APP_VERSION} · Ombrelux${busy ? " · …" : ""}`;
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
