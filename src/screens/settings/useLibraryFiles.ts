import { useCallback } from "react";

import { APP_NAME, translate } from "@/i18n/runtime";
import { MAX_INTERVALS, MAX_ROUNDS } from "@/model/limits";
import { LIBRARY_LOCK_TEXTS } from "@/screens/shell/storageNotices";
import { useLibrary } from "@/storage/LibraryProvider";
import { exportTimers, pickTimersFile } from "@/storage/timerFileIO";
import { LIBRARY_BACKUP_NAME } from "@/storage/timerFiles";

import { importedMessage, importFailureMessage, restoredMessage } from "./settingsTexts";
import { useFileActions } from "./useFileActions";

export interface LibraryFiles {
  /** A backup or an import is under way. */
  busy: boolean;
  backUp: () => void;
  importFile: () => void;
  restore: () => void;
}

/** The library-wide actions of the settings screen, each ending in its toast. */
export function useLibraryFiles(): LibraryFiles {
  const { timers, ready, locked, mergeTimers, restoreSamples, saved } = useLibrary();
  const { busy, toast, whileBusy, backUpWith } = useFileActions();

  const backUp = useCallback(
    () => backUpWith(() => exportTimers(timers, LIBRARY_BACKUP_NAME, translate("files.backUpTimers"))),
    [backUpWith, timers],
  );

  /** Says a change was made only once it reached storage; a failed write has its own toast. */
  const toastOnceSaved = useCallback(
    async (message: string) => {
      if (await saved()) toast(message);
    },
    [saved, toast],
  );

  const importFile = useCallback(() => {
    if (locked) return toast(translate(LIBRARY_LOCK_TEXTS[locked], { app: APP_NAME }));
    // While a failing read is tried again, what the import would join is not known yet.
    if (!ready) return toast(translate("storage.libraryLoading"));
    whileBusy(() =>
      pickTimersFile().then((result) => {
        // Looked up now, in the language in force as the toast shows.
        if (!result.ok)
          return toast(importFailureMessage(result.reason, translate("settings.importFailed"), translate));
        const added = mergeTimers(result.timers);
        const done = importedMessage(added, result.timers.length - added, translate);
        const cut = translate("storage.importCut", {
          app: APP_NAME,
          count: result.cut,
          rounds: MAX_ROUNDS,
          intervals: MAX_INTERVALS,
        });
        if (added === 0) return toast(done);
        return toastOnceSaved(result.cut > 0 ? `${done} ${cut}` : done);
      }),
    );
  }, [locked, mergeTimers, ready, toast, toastOnceSaved, whileBusy]);

  const restore = useCallback(() => {
    if (locked) return toast(translate(LIBRARY_LOCK_TEXTS[locked], { app: APP_NAME }));
    if (!ready) return toast(translate("storage.libraryLoading"));
    const added = restoreSamples();
    return added > 0
      ? void toastOnceSaved(restoredMessage(added, translate))
      : toast(restoredMessage(added, translate));
  }, [locked, ready, restoreSamples, toast, toastOnceSaved]);

  return { busy, backUp, importFile, restore };
}
