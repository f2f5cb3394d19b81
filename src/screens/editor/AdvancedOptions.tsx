import { memo, useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import {
  createId,
  WARNING_CHOICES,
  type Interval,
  type SoundScheme,
  type Timer,
  type WarningSeconds,
} from "@/model/timer";
import { warningText } from "@/screens/settings/settingsTexts";
import { useSettings } from "@/storage/SettingsProvider";
import { ChoiceSheet, Disclosure, Row, Section, space, SwitchRow } from "@/ui";

import { AlertSoundSheet } from "./AlertSoundSheet";
import {
  alertSoundValue,
  halfwayState,
  ownSoundScheme,
  speakNamesChoices,
  speakNamesValue,
  warningValue,
} from "./editorTexts";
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

const SLOT_LABEL_KEYS = {
  warmup: "editor.warmup",
  restBetweenRounds: "editor.restBetweenRounds",
  restBetweenSets: "editor.restBetweenSets",
  cooldown: "editor.cooldown",
} as const;

export interface AdvancedOptionsProps extends Pick<
  Timer,
  "soundScheme" | "speakNames" | "warningSeconds" | "halfwayAlert"
> {
  warmup: Interval | null;
  /** The rest between rounds of a timer of one set; between sets for a timer of several. */
  between: Interval | null;
  betweenSlot: "restBetweenRounds" | "restBetweenSets";
  cooldown: Interval | null;
  /** A rest between rounds needs two rounds or more. */
  restAllowed: boolean;
  /** Where a rest between rounds goes in a timer of one set. */
  firstSetId: string;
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
  const { settings } = useSettings();
  const [choosingSound, setChoosingSound] = useState(false);
  const [choosingWarning, setChoosingWarning] = useState(false);
  const [choosingSpeak, setChoosingSpeak] = useState(false);
  const halfway = halfwayState({ halfwayAlert }, settings.halfwayAlert, t);

  const toggleSlot = useCallback(
    (slot: SlotName, on: boolean) => {
      const value = on ? slotInterval(slot, createId("iv"), t(SLOT_LABEL_KEYS[slot])) : null;
      edit((d) =>
        slot === "restBetweenRounds" ? setRoundRest(d, firstSetId, value) : setSlot(d, slot, value),
      );
    },
    [edit, firstSetId, t],
  );
  const changeSlot = useCallback(
    (slot: SlotName, seconds: number) =>
      edit((d) =>
        slot === "restBetweenRounds"
          ? changeRoundRestSeconds(d, firstSetId, seconds)
          : changeSlotSeconds(d, slot, seconds),
      ),
    [edit, firstSetId],
  );
  const chooseSound = (scheme: SoundScheme | null) => {
    edit((d) => ({ ...d, soundScheme: scheme }));
    setChoosingSound(false);
  };
  // A choice of three, not a switch, so the timer can go back to following the settings.
  const chooseSpeak = (speak: boolean | null) => {
    edit((d) => ({ ...d, speakNames: speak }));
    setChoosingSpeak(false);
  };
  const chooseWarning = (seconds: WarningSeconds | null) => {
    edit((d) => ({ ...d, warningSeconds: seconds }));
    setChoosingWarning(false);
  };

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
          <Row
            title={t("editor.alertSound")}
            value={alertSoundValue({ soundScheme }, t)}
            showChevron
            onPress={() => setChoosingSound(true)}
          />
          <Row
            title={t("editor.speakNames")}
            value={speakNamesValue({ speakNames }, settings.speakNames, t)}
            showChevron
            onPress={() => setChoosingSpeak(true)}
          />
          <Row
            title={t("settings.warning")}
            value={warningValue({ warningSeconds }, t)}
            showChevron
            onPress={() => setChoosingWarning(true)}
          />
          <SwitchRow
            title={t("settings.halfway")}
            subtitle={halfway.subtitle}
            value={halfway.on}
            onValueChange={(on) => edit((d) => ({ ...d, halfwayAlert: on }))}
            last
          />
        </Section>
      </View>
      <AlertSoundSheet
        visible={choosingSound}
        scheme={ownSoundScheme({ soundScheme })}
        onChoose={chooseSound}
        onClose={() => setChoosingSound(false)}
      />
      <ChoiceSheet<boolean | null>
        visible={choosingSpeak}
        title={t("editor.speakNames")}
        choices={speakNamesChoices(settings.speakNames, t)}
        selected={speakNames ?? null}
        onChoose={chooseSpeak}
        onClose={() => setChoosingSpeak(false)}
      />
      <ChoiceSheet<WarningSeconds | null>
        visible={choosingWarning}
        title={t("settings.warning")}
        choices={[
          {
            value: null,
            title: t("editor.useGlobal"),
            subtitle: warningText(settings.warningSeconds, t),
          },
          ...WARNING_CHOICES.map((seconds) => ({ value: seconds, title: warningText(seconds, t) })),
        ]}
        selected={warningSeconds ?? null}
        onChoose={chooseWarning}
        onClose={() => setChoosingWarning(false)}
      />
    </Disclosure>
  );
});

const styles = StyleSheet.create({
  sections: { gap: space.xl, paddingTop: space.sm },
});
