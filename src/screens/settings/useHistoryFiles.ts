import { useCallback, useState } from "react";

import { translate } from "@/i18n/runtime";
import { exportHistory, pickHistoryFile } from "@/storage/historyFileIO";
import { useHistory } from "@/storage/HistoryProvider";
import { useToast } from "@/ui";

import { importFailureMessage } from "./settingsTexts";

export interface HistoryFiles {
  busy: boolean;
  backUp: () => void;
  importFile: () => void;
}

/** The history's own backup and import, apart from the timer library's, each ending in its toast. */
export function useHistoryFiles(): HistoryFiles {
  const { records, mergeRecords, saved } = useHistory();
  const { show } = useToast();
  const [busy, setBusy] = useState(false);

  const toast = useCallback(
    (message: string | null) => {
      if (message) show({ message });
    },
    [show],
  );

  const backUp = useCallback(() => {
    setBusy(true);
    exportHistory(records)
      .then((shared) => toast(shared ? null : translate("settings.sharingUnavailable")))
      .catch(() => toast(translate("settings.backupFailed")))
      .finally(() => setBusy(false));
  }, [records, toast]);

  const importFile = useCallback(() => {
    setBusy(true);
    void pickHistoryFile()
      .then(async (result) => {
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
      })
      .finally(() => setBusy(false));
  }, [mergeRecords, saved, toast]);

  return { busy, backUp, importFile };
}
