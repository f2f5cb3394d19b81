import { useCallback, useRef, useState } from "react";

import { translate } from "@/i18n/runtime";
import { useToast } from "@/ui";

export interface FileActions {
  /** A backup or an import is under way. */
  busy: boolean;
  /** Shows a message; null shows nothing. */
  toast: (message: string | null) => void;
  /** Marks the screen busy until the task settles; a task asked for meanwhile is not started. */
  whileBusy: (task: () => Promise<unknown>) => void;
  /** Shares a backup, saying only when sharing was not possible or the backup failed. */
  backUpWith: (exporting: () => Promise<boolean>) => void;
}

/** What every backup and import of the settings screen shares: a busy flag and one toast at the end. */
export function useFileActions(): FileActions {
  const { show } = useToast();
  const [busy, setBusy] = useState(false);

  const toast = useCallback(
    (message: string | null) => {
      if (message) show({ message });
    },
    [show],
  );

  // Read at the press, not at the redraw: a second press in the same moment finds it set.
  const running = useRef(false);
  const whileBusy = useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void task().finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);

  const backUpWith = useCallback(
    (exporting: () => Promise<boolean>) =>
      whileBusy(() =>
        exporting()
          .then((shared) => toast(shared ? null : translate("settings.sharingUnavailable")))
          .catch(() => toast(translate("settings.backupFailed"))),
      ),
    [toast, whileBusy],
  );

  return { busy, toast, whileBusy, backUpWith };
}
