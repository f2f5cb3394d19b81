/*
 * Changes the list of sets in the timer draft and reports additions and removals with a toast.
 * Each reads `current()`, gets the next timer and what changed from one call, stores the timer
 * through `edit`, then names the set in the message. Moving needs no message, so it goes straight
 * through `edit`.
 */
import { useCallback, useMemo } from "react";

import { useT } from "@/i18n/runtime";
import { createId, type Timer } from "@/model/timer";
import { setTitle } from "@/screens/planSummary";
import { useToast } from "@/ui";

import { addSet, moveSet, newInterval, removeSet, restoreSet, type MoveStep } from "./timerEdits";
import { useEditorOpen } from "./useEditorOpen";
import type { DraftEdit } from "./useTimerDraft";

/** Adding, copying, moving and removing (with undo) the sets of the timer being edited. */
export function useSetOperations(edit: (change: DraftEdit) => void, current: () => Timer | null) {
  const t = useT();
  const { show } = useToast();
  const editorOpen = useEditorOpen();

  const addAfter = useCallback(
    (afterSetId: string | null, copy: boolean) => {
      const latest = current();
      if (!latest) return;
      // A null id stands for the end of the plan: the last set is the one to add after.
      const after = afterSetId ?? latest.sets[latest.sets.length - 1].id;
      const fresh = copy ? null : newInterval(createId("iv"), t("editor.intervalN", { n: 1 }));
      const added = addSet(latest, after, createId, fresh);
      // No result means the plan is full: the draft stays as it was and the toast says so.
      if (!added) {
        show({ message: t("editor.planFull") });
        return;
      }
      edit(() => added.timer);
      // The title uses the position and count after adding: a set now second of 3 gives index 1
      // and 3. Removal below counts the sets before it instead, as the set was still among them.
      const index = added.timer.sets.indexOf(added.set);
      show({
        message: t("editor.addedSet", { name: setTitle(added.set, index, added.timer.sets.length, t) }),
      });
    },
    [current, edit, show, t],
  );

  const remove = useCallback(
    (setId: string) => {
      const latest = current();
      const removal = latest && removeSet(latest, setId);
      if (!latest || !removal) return;
      edit(() => removal.timer);
      show({
        message: t("editor.removedSet", {
          name: setTitle(removal.set, removal.index, latest.sets.length, t),
        }),
        action: {
          label: t("common.undo"),
          onPress: () => {
            // The undo may outlive the editor, so it first checks that the screen is still
            // mounted.
            if (editorOpen.current) edit((d) => restoreSet(d, removal));
          },
        },
      });
    },
    [current, edit, editorOpen, show, t],
  );

  const move = useCallback((setId: string, step: MoveStep) => edit((d) => moveSet(d, setId, step)), [edit]);

  return useMemo(
    () => ({
      addFresh: () => addAfter(null, false),
      copyLast: () => addAfter(null, true),
      copy: (setId: string) => addAfter(setId, true),
      remove,
      move,
    }),
    [addAfter, remove, move],
  );
}
