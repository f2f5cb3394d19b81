import { useCallback, useEffect, useRef, useState } from "react";

import { useT } from "@/i18n/runtime";
import { createId, type Interval, type Timer } from "@/model/timer";
import { actOnce, useToast } from "@/ui";

import {
  appendInterval,
  changeInterval,
  duplicateInterval,
  moveInterval,
  newInterval,
  removeInterval,
  restoreInterval,
  type IntervalFields,
  type MoveStep,
} from "./timerEdits";
import type { DraftEdit } from "./useTimerDraft";

/**
 * What the interval rows and the interval sheet ask of the editor: the open interval,
 * and moving, removing (with undo), adding, changing and duplicating intervals.
 */
export function useIntervalOperations(
  draft: Timer,
  edit: (change: DraftEdit) => void,
  current: () => Timer | null,
) {
  const t = useT();
  const { show } = useToast();
  const [openId, setOpenId] = useState<string | null>(null);
  const openInterval: Interval | null =
    openId === null ? null : (draft.intervals.find((item) => item.id === openId) ?? null);
  // The open interval left the list: the sheet closes for good.
  if (openId !== null && !openInterval) setOpenId(null);

  // A toast's undo that comes after the editor has closed changes nothing.
  const editorOpen = useRef(true);
  useEffect(() => {
    editorOpen.current = true;
    return () => {
      editorOpen.current = false;
    };
  }, []);

  const move = useCallback((id: string, step: MoveStep) => edit((d) => moveInterval(d, id, step)), [edit]);

  const remove = useCallback(
    (id: string) => {
      const latest = current();
      const removal = latest && removeInterval(latest, id);
      if (!removal) return;
      edit(() => removal.timer);
      const { interval, index } = removal;
      show({
        message: t("editor.removedInterval", { name: interval.name }),
        action: {
          label: t("common.undo"),
          onPress: () => {
            if (editorOpen.current) edit((d) => restoreInterval(d, interval, index));
          },
        },
      });
    },
    [current, edit, show, t],
  );

  // A double press adds one interval and opens one sheet, as a person means.
  const add = useCallback(
    () =>
      actOnce(() => {
        const latest = current();
        if (!latest) return;
        const added = newInterval(createId("iv"), t("editor.intervalN", { n: latest.intervals.length + 1 }));
        edit((d) => appendInterval(d, added));
        setOpenId(added.id);
      }),
    [current, edit, t],
  );

  const changeOpen = useCallback(
    (fields: IntervalFields) => {
      if (openId !== null) edit((d) => changeInterval(d, openId, fields));
    },
    [edit, openId],
  );

  const close = useCallback(() => setOpenId(null), []);

  const duplicate = useCallback(
    (id: string) => {
      const latest = current();
      const copied = latest && duplicateInterval(latest, id, createId("iv"));
      if (!latest || !copied) return;
      const source = latest.intervals.find((item) => item.id === id);
      edit(() => copied);
      setOpenId(null);
      show({ message: t("editor.duplicatedInterval", { name: source?.name ?? "" }) });
    },
    [current, edit, show, t],
  );

  return { openInterval, open: setOpenId, close, move, remove, add, changeOpen, duplicate };
}
