import { router } from "expo-router";
import { useCallback, useState } from "react";

import { useT } from "@/i18n/runtime";
import type { Timer } from "@/model/timer";
import { useShareTimer, type ShareTimer } from "@/screens/share/useShareTimer";
import { useLibrary } from "@/storage/LibraryProvider";
import { actOnce, useToast } from "@/ui";

/** One timer's menu: which timer it is for, whether it is open, and what its entries do. */
export interface TimerMenu {
  /** The timer the sheet shows; kept while the sheet slides away, so its title does not blank. */
  timer: Timer | null;
  visible: boolean;
  open: (id: string) => void;
  close: () => void;
  edit: () => void;
  duplicate: () => void;
  share: () => void;
  remove: () => void;
  /** The share sheet the menu's "Share" opens. */
  sharing: ShareTimer;
}

/** The state and actions of the home list's per-timer menu. */
export function useTimerMenu(): TimerMenu {
  const t = useT();
  const { show } = useToast();
  const { timers, saved, getTimer, duplicateTimer, deleteTimer, restoreTimer } = useLibrary();
  const sharing = useShareTimer();
  const [menu, setMenu] = useState<{ timer: Timer; open: boolean } | null>(null);
  const target = menu?.open ? menu.timer : null;

  const open = useCallback(
    (id: string) => {
      const timer = getTimer(id);
      setMenu(timer ? { timer, open: true } : null);
    },
    [getTimer],
  );
  const close = useCallback(() => setMenu((current) => current && { ...current, open: false }), []);

  const edit = (timer: Timer) =>
    actOnce(() => {
      close();
      router.push({ pathname: "/timer/[id]", params: { id: timer.id } });
    });
  const duplicate = (timer: Timer) =>
    actOnce(() => {
      const copy = duplicateTimer(timer.id);
      close();
      // Only a copy that reached storage is announced; a failed write has its own toast.
      if (copy)
        void saved().then((stored) => stored && show({ message: t("workouts.copied", { name: copy.name }) }));
    });
  const share = (timer: Timer) => {
    close();
    sharing.open(timer);
  };
  const remove = (timer: Timer) => {
    // Undo brings back the record as the library held it, at its place in the library.
    const deleted = getTimer(timer.id) ?? timer;
    const position = timers.findIndex((entry) => entry.id === timer.id);
    close();
    deleteTimer(timer.id);
    show({
      message: t("workouts.deleted", { name: deleted.name }),
      action: { label: t("common.undo"), onPress: () => restoreTimer(deleted, position) },
    });
  };

  // Rows stay on screen while the sheet slides away; a second tap then does nothing.
  const onTarget = (action: (timer: Timer) => void) => () => {
    if (target) action(target);
  };

  return {
    timer: menu?.timer ?? null,
    visible: target !== null,
    open,
    close,
    edit: onTarget(edit),
    duplicate: onTarget(duplicate),
    share: onTarget(share),
    remove: onTarget(remove),
    sharing,
  };
}
