/*
 * Turns presses in the interval rows and the sheet into edits of the timer draft, and keeps the id
 * of the interval whose sheet is open. Operations that need their result at once, for a toast or
 * to open the new interval, read `current()`, work out the next timer and hand it to `edit` ready
 * made. The others pass `edit` a function to run on the draft.
 */
import { useCallback, useMemo, useState } from "react";

import { useT } from "@/i18n/runtime";
import { createId, type Interval, type Timer } from "@/model/timer";
import { actOnce, useToast } from "@/ui";

import {
  appendInterval,
  changeInterval,
  duplicateInterval,
  findInterval,
  moveInterval,
  newInterval,
  removeInterval,
  restoreInterval,
  type IntervalFields,
  type MoveStep,
} from "./timerEdits";
import { useEditorOpen } from "./useEditorOpen";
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
  // Only the id is state. The interval is looked up again in each render's draft, so the sheet
  // shows what the last edit left.
  const openInterval: Interval | null = openId === null ? null : findInterval(draft, openId);
  // The open interval left the list: the sheet closes for good.
  if (openId !== null && !openInterval) setOpenId(null);

  const editorOpen = useEditorOpen();

  const move = useCallback((id: string, step: MoveStep) => edit((d) => moveInterval(d, id, step)), [edit]);

  const remove = useCallback(
    (id: string) => {
      const latest = current();
      const removal = latest && removeInterval(latest, id);
      if (!removal) return;
      edit(() => removal.timer);
      show({
        message: t("editor.removedInterval", { name: removal.interval.name }),
        action: {
          label: t("common.undo"),
          // Restores into the draft as it stands at the press, so edits made while the toast was
          // up are not thrown away.
          onPress: () => {
            if (editorOpen.current) edit((d) => restoreInterval(d, removal));
          },
        },
      });
    },
    [current, edit, editorOpen, show, t],
  );

  // A double press adds one interval and opens one sheet, as a person means.
  const add = useCallback(
    (setId: string) =>
      actOnce(() => {
        const latest = current();
        const set = latest?.sets.find((item) => item.id === setId);
        if (!latest || !set) return;
        // The number comes from the set's length before adding: with 3 intervals there, the new
        // one gets n = 4.
        const added = newInterval(createId("iv"), t("editor.intervalN", { n: set.intervals.length + 1 }));
        const after = appendInterval(latest, setId, added);
        if (after === latest) return;
        edit(() => after);
        setOpenId(added.id);
      }),
    [current, edit, t],
  );
  // Relies on the draft having at least one set, as the first is read without a check.
  const firstSetId = draft.sets[0].id;
  const addToFirst = useCallback(() => add(firstSetId), [add, firstSetId]);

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
      // Looked up by the source's id, so the toast names the interval that was copied.
      const source = findInterval(latest, id);
      edit(() => copied);
      setOpenId(null);
      show({ message: t("editor.duplicatedInterval", { name: source?.name ?? "" }) });
    },
    [current, edit, show, t],
  );

  // None of these depends on the draft itself, only on `openId` and the first set's id, so an edit
  // alone gives no new object.
  const operations = useMemo(
    () => ({ open: setOpenId, close, move, remove, add, addToFirst, changeOpen, duplicate }),
    [close, move, remove, add, addToFirst, changeOpen, duplicate],
  );
  return { openInterval, ...operations, operations };
}
