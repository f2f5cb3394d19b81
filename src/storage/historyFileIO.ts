import type { RunRecord } from "@/model/runRecord";

import {
  HISTORY_BACKUP_FILE_NAME,
  historyFileText,
  readHistoryFileText,
  type HistoryImportResult,
} from "./historyFiles";
import { pickJsonFile, shareJsonFile } from "./jsonFileIO";

/** Shares the history as its own file under the sheet's `title`; false when the device cannot share. */
export function exportHistory(records: RunRecord[], title: string): Promise<boolean> {
  return shareJsonFile(HISTORY_BACKUP_FILE_NAME, historyFileText(records, Date.now()), title);
}

/** Lets the user pick a history file and checks it; never fails. */
export function pickHistoryFile(): Promise<HistoryImportResult> {
  return pickJsonFile(readHistoryFileText);
}
