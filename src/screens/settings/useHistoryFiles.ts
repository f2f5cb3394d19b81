import { useCallback, useState } from "react";

import { translate } from "@/i18n/runtime";
import { useHistory } from "@/storage/HistoryProvider";
import { exportHistory, pickHistoryFile } from "@/storage/historyFileIO";
import { useToast } from "@/ui";

import { BACKUP_FAILED, importFailureMessage, SHARING_UNAVAILABLE } from "./settingsTexts";

export interface HistoryFiles {
  busy: boolean;
  backUp: () => void;
  importFile: () => void;
}

/** The history's own backup and import, apart from the timer library's, each ending in its toast. */
export function useHistoryFiles(): HistoryFiles {
  const { records, mergeRecords } = useHistory();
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
      .then((shared) => toast(shared ? null : SHARING_UNAVAILABLE))
      .catch(() => toast(BACKUP_FAILED))
      .finally(() => setBusy(false));
  }, [records, toast]);

  const importFile = useCallback(() => {
    setBusy(true);
    void pickHistoryFile()
      .then((result) => {
        if (!result.ok) {
          toast(importFailureMessage(result.reason, translate("settings.historyWrongFormat")));
          return;
        }
        const added = mergeRecords(result.records);
        // Looked up now, in the language in force as the toast shows.
        toast(
          added === 0
            ? translate("settings.historyAlreadyHere")
            : translate("settings.historyImported", { count: added }),
        );
      })
      .finally(() => setBusy(false));
  }, [mergeRecords, toast]);

  return { busy, backUp, importFile };
}
