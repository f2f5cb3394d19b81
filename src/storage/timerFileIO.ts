import { getDocumentAsync } from "expo-document-picker";
import { File, Paths } from "expo-file-system";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import type { Timer } from "@/model/timer";

import {
  importPickedFile,
  PICK_TYPES,
  SHARE_DIALOG_TITLE,
  SHARE_UTI,
  TIMER_FILE_MIME,
  timerFileName,
  timerFileText,
  type ImportResult,
} from "./timerFiles";

async function canShare(): Promise<boolean> {
  try {
    return await isAvailableAsync();
  } catch {
    return false;
  }
}

/**
 * Writes the timers to a file in the cache directory, replacing one of the same name, and
 * opens the share sheet on it. False when the device cannot share; fails when the file
 * cannot be written or the share sheet fails, for the caller to report.
 */
export async function exportTimers(timers: Timer[], baseName: string): Promise<boolean> {
  const file = new File(Paths.cache, timerFileName(baseName));
  file.create({ overwrite: true });
  file.write(timerFileText(timers, Date.now()));
  if (!(await canShare())) return false;
  await shareAsync(file.uri, { mimeType: TIMER_FILE_MIME, dialogTitle: SHARE_DIALOG_TITLE, UTI: SHARE_UTI });
  return true;
}

/** Lets the user pick a timer file and checks it; never fails. */
export function pickTimersFile(): Promise<ImportResult> {
  return importPickedFile(
    async () => {
      const result = await getDocumentAsync({
        type: PICK_TYPES,
        copyToCacheDirectory: true,
        multiple: false,
      });
      return result.canceled ? null : result.assets;
    },
    (asset) => new File(asset.uri).text(),
  );
}
