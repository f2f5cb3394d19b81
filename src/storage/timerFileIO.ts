import type { Timer } from "@/model/timer";

import { pickJsonFile, shareJsonFile } from "./jsonFileIO";
import { readTimerFileText, timerFileName, timerFileText, type ImportResult } from "./timerFiles";

/** Shares timers as one file; `title` heads the share sheet, in the language on screen. */
export function exportTimers(timers: Timer[], baseName: string, title: string): Promise<boolean> {
  return shareJsonFile(timerFileName(baseName), timerFileText(timers, Date.now()), title);
}

export function pickTimersFile(): Promise<ImportResult> {
  return pickJsonFile((text) => readTimerFileText(text));
}
