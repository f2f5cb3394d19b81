import { useCallback, useState } from "react";

import { translate } from "@/i18n/runtime";
import { useLibrary } from "@/storage/LibraryProvider";
import { exportTimers, pickTimersFile } from "@/storage/timerFileIO";
import { LIBRARY_BACKUP_NAME } from "@/storage/timerFiles";
import { useToast } from "@/ui";

import {
  BACKUP_FAILED,
  importedMessage,
  importFailureMessage,
  restoredMessage,
  SHARING_UNAVAILABLE,
} from "./settingsTexts";

export interface LibraryFiles {
  /** A backup or an import is under way. */
  busy: boolean;
  backUp: () => void;
  importFile: () => void;
  restore: () => void;
}

/** The library-wide actions of the settings screen, each ending in its toast. */
export function useLibraryFiles(): LibraryFiles {
  const { timers, mergeTimers, restoreSamples } = useLibrary();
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
    exportTimers(timers, LIBRARY_BACKUP_NAME)
      .then((shared) => toast(shared ? null : SHARING_UNAVAILABLE))
      .catch(() => toast(BACKUP_FAILED))
      .finally(() => setBusy(false));
  }, [timers, toast]);

  const importFile = useCallback(() => {
    setBusy(true);
    void pickTimersFile()
      .then((result) =>
        toast(
          result.ok
            ? importedMessage(mergeTimers(result.timers))
            : // Looked up now, in the language in force as the toast shows.
              importFailureMessage(result.reason, translate("settings.importFailed")),
        ),
      )
      .finally(() => setBusy(false));
  }, [mergeTimers, toast]);

  const restore = useCallback(() => toast(restoredMessage(restoreSamples())), [restoreSamples, toast]);

  return { busy, backUp, importFile, restore };
}
