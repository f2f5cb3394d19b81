/*
 * Draws the folding advanced part of the editor and turns its controls into edits of the draft.
 * Current values come in as props, and each change goes out through one edit callback as a
 * function from the draft to the next draft, so no value is held here. The three slot rows share
 * two callbacks that choose the right edit by slot name. The four sound and voice rows also read
 * the app's settings, from which their value texts and choices are built.
 */
import { memo, useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { createId, type Interval, type SoundScheme, type Timer, type WarningSeconds } from "@/model/timer";
import { useSettings } from "@/storage/SettingsProvider";
import { Disclosure, Section, space } from "@/ui";

import {
  alertSoundChoices,
  alertSoundValue,
  halfwayChoices,
  halfwayValue,
  speakNamesChoices,
  speakNamesValue,
  warningChoices,
  warningValue,
} from "./editorTexts";
import { OwnChoiceRow } from "./OwnChoiceRow";
import { SlotRow } from "./SlotRow";
import {
  changeRoundRestSeconds,
  changeSlotSeconds,
  setRoundRest,
  setSlot,
  slotInterval,
  type SlotName,
} from "./timerEdits";
import type { DraftEdit } from "./useTimerDraft";

/**
 * Serves both as the label of the middle row and as the text given to a slot's new interval. The
 * const assertion keeps each key a literal type instead of a plain string.
 */
const SLOT_LABEL_KEYS = {
  warmup: "editor.warmup",
  restBetweenRounds: "editor.restBetweenRounds",
  restBetweenSets: "editor.restBetweenSets",
  cooldown: "editor.cooldown",
} as const;

/**
 * These props are compared by identity before a redraw, so the parent must pass a stable edit
 * function and hand over unchanged intervals as the same objects. A fresh closure on each drawing
 * would undo the memo.
 */
export interface AdvancedOptionsProps extends Pick<
  Timer,
  "soundScheme" | "speakNames" | "warningSeconds" | "halfwayAlert"
> {
  /**
   * Null means the slot is off; the same goes for the other two intervals.
   */
  warmup: Interval | null;
  /** The rest between rounds of a timer of one set; between sets for a timer of several. */
  between: Interval | null;
  /**
   * Says which field the interval in between came from. It picks the row's label and also decides
   * where its edits go, so it must change together with that interval; otherwise an edit would
   * land in the wrong field.
   */
  betweenSlot: "restBetweenRounds" | "restBetweenSets";
  cooldown: Interval | null;
  /** A rest between rounds needs two rounds or more. */
  restAllowed: boolean;
  /** Where a rest between rounds goes in a timer of one set. */
  firstSetId: string;
  /**
   * Takes a function of the draft, not a finished timer, so an edit here needs no copy of the
   * fields this component is not given.
   */
  edit: (change: DraftEdit) => void;
}

/**
 * The folded part of the editor: the three slots, and the timer's own sound and voice.
 * It takes only the fields it shows, so an edit to the rest of the timer leaves it as drawn.
 */
export const AdvancedOptions = memo(function AdvancedOptions({
  warmup,
  between,
  betweenSlot,
  cooldown,
  soundScheme,
  speakNames,
  warningSeconds,
  halfwayAlert,
  restAllowed,
  firstSetId,
  edit,
}: AdvancedOptionsProps) {
  const t = useT();
  // The settings arrive through a hook and not as a prop, so the memo does not hold back a redraw
  // when they change.
  const { settings } = useSettings();

  const toggleSlot = useCallback(
    (slot: SlotName, on: boolean) => {
      // Built before the edit and not inside it, so the edit function only places a ready value
      // and creates no id of its own. Null turns the slot off. Turning it on again makes a new
      // interval with a new id; the earlier one is not remembered here.
      const value = on ? slotInterval(slot, createId("iv"), t(SLOT_LABEL_KEYS[slot])) : null;
      // The rest between rounds belongs to a set, so it needs the set's id; the other slots are
      // fields of the timer itself.
      edit((d) =>
        slot === "restBetweenRounds" ? setRoundRest(d, firstSetId, value) : setSlot(d, slot, value),
      );
    },
    [edit, firstSetId, t],
  );
  // Splits by slot in the same way as the toggle above. The two must agree, or a slot would be
  // switched on in one place and have its length changed in another.
  const changeSlot = useCallback(
    (slot: SlotName, seconds: number) =>
      edit((d) =>
        slot === "restBetweenRounds"
          ? changeRoundRestSeconds(d, firstSetId, seconds)
          : changeSlotSeconds(d, slot, seconds),
      ),
    [edit, firstSetId],
  );
  // The middle row stands for either kind of rest, and is disabled with a hint when no rest is
  // allowed. Each sound edit copies the draft and replaces one field, so the intervals keep their
  // identity.
  return (
    <Disclosure title={t("common.advanced")} subtitle={t("editor.advancedHint")}>
      <View style={styles.sections}>
        <Section title={t("editor.beforeAfter")} footer={t("editor.beforeAfterFooter")}>
          <SlotRow
            label={t("editor.warmup")}
            slot="warmup"
            value={warmup}
            onToggle={toggleSlot}
            onChange={changeSlot}
          />
          <SlotRow
            label={t(SLOT_LABEL_KEYS[betweenSlot])}
            slot={betweenSlot}
            value={between}
            onToggle={toggleSlot}
            onChange={changeSlot}
            disabled={!restAllowed}
            disabledHint={t("editor.needsRounds")}
          />
          <SlotRow
            label={t("editor.cooldown")}
            slot="cooldown"
            value={cooldown}
            onToggle={toggleSlot}
            onChange={changeSlot}
            last
          />
        </Section>
        <Section title={t("editor.soundForTimer")} footer={t("editor.soundFooter")}>
          <OwnChoiceRow<SoundScheme>
            title={t("editor.alertSound")}
            value={alertSoundValue({ soundScheme }, settings.soundScheme, t)}
            choices={alertSoundChoices(settings.soundScheme, t)}
            selected={soundScheme}
            onChoose={(scheme) => edit((d) => ({ ...d, soundScheme: scheme }))}
          />
          <OwnChoiceRow<boolean>
            title={t("editor.speakNames")}
            value={speakNamesValue({ speakNames }, settings.speakNames, t)}
            choices={speakNamesChoices(settings.speakNames, t)}
            selected={speakNames}
            onChoose={(speak) => edit((d) => ({ ...d, speakNames: speak }))}
          />
          <OwnChoiceRow<WarningSeconds>
            title={t("settings.warning")}
            value={warningValue({ warningSeconds }, settings.warningSeconds, t)}
            choices={warningChoices(settings.warningSeconds, t)}
            selected={warningSeconds}
            onChoose={(seconds) => edit((d) => ({ ...d, warningSeconds: seconds }))}
          />
          <OwnChoiceRow<boolean>
            title={t("settings.halfway")}
            value={halfwayValue({ halfwayAlert }, settings.halfwayAlert, t)}
            choices={halfwayChoices(settings.halfwayAlert, t)}
            selected={halfwayAlert}
            onChoose={(on) => edit((d) => ({ ...d, halfwayAlert: on }))}
            last
          />
        </Section>
      </View>
    </Disclosure>
  );
});

const styles = StyleSheet.create({
  sections: { gap: space.xl, paddingTop: space.sm },
});
