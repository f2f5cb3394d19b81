import { useCallback } from "react";

import { translate } from "@/i18n/runtime";
import { exportHistory, pickHistoryFile } from "@/storage/historyFileIO";
import { useHistory } from "@/storage/HistoryProvider";

import { importFailureMessage } from "./settingsTexts";
import { useFileActions } from "./useFileActions";

export interface HistoryFiles {
  busy: boolean;
  backUp: () => void;
  importFile: () => void;
}

/** The history's own backup and import, apart from the timer library's, each ending in its toast. */
export function useHistoryFiles(): HistoryFiles {
  const { records, mergeRecords, saved } = useHistory();
  const { busy, toast, whileBusy, backUpWith } = useFileActions();

  const backUp = useCallback(
    () => backUpWith(() => exportHistory(records, translate("files.backUpHistory"))),
    [backUpWith, records],
  );

  const importFile = useCallback(() => {
    whileBusy(() =>
      pickHistoryFile().then(async (result) => {
        // Texts are looked up as the toast shows, in the language in force then.
        if (!result.ok) {
          toast(importFailureMessage(result.reason, translate("settings.historyWrongFormat"), translate));
          return;
        }
        const added = mergeRecords(result.records);
        if (added === 0) {
          toast(translate("settings.historyAlreadyHere"));
          return;
        }
        // Runs are said to be added only once they are stored.
        toast(
          (await saved())
            ? translate("settings.historyImported", { count: added })
            : translate("history.saveFailed"),
        );
      }),
    );
  }, [mergeRecords, saved, toast, whileBusy]);

  return { busy, backUp, importFile };
}
