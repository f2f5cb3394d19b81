import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { createId, type SoundScheme, type Timer } from "@/model/timer";
import { useSettings } from "@/storage/SettingsProvider";
import { Disclosure, Row, Section, space, SwitchRow } from "@/ui";

import { AlertSoundSheet } from "./AlertSoundSheet";
import { alertSoundValue, ownSoundScheme, speakNamesState } from "./editorTexts";
import { SlotRow } from "./SlotRow";
import { changeSlotSeconds, setSlot, slotInterval, type SlotName } from "./timerEdits";
import type { DraftEdit } from "./useTimerDraft";

const SLOT_LABEL_KEYS = {
  warmup: "editor.warmup",
  restBetweenRounds: "editor.restBetweenRounds",
  cooldown: "editor.cooldown",
} as const;

/** The folded part of the editor: the three slots, and the timer's own sound and voice. */
export function AdvancedOptions({ draft, edit }: { draft: Timer; edit: (change: DraftEdit) => void }) {
  const t = useT();
  const { settings } = useSettings();
  const [choosingSound, setChoosingSound] = useState(false);
  const speak = speakNamesState(draft, settings.speakNames, t);

  const toggleSlot = useCallback(
    (slot: SlotName, on: boolean) =>
      edit((d) => setSlot(d, slot, on ? slotInterval(slot, createId("iv"), t(SLOT_LABEL_KEYS[slot])) : null)),
    [edit, t],
  );
  const changeSlot = useCallback(
    (slot: SlotName, seconds: number) => edit((d) => changeSlotSeconds(d, slot, seconds)),
    [edit],
  );
  const chooseSound = (scheme: SoundScheme | null) => {
    edit((d) => ({ ...d, soundScheme: scheme }));
    setChoosingSound(false);
  };

  return (
    <Disclosure title={t("common.advanced")} subtitle={t("editor.advancedHint")}>
      <View style={styles.sections}>
        <Section title={t("editor.beforeAfter")} footer={t("editor.beforeAfterFooter")}>
          <SlotRow
            label={t("editor.warmup")}
            slot="warmup"
            value={draft.warmup ?? null}
            onToggle={toggleSlot}
            onChange={changeSlot}
          />
          <SlotRow
            label={t("editor.restBetweenRounds")}
            slot="restBetweenRounds"
            value={draft.restBetweenRounds ?? null}
            onToggle={toggleSlot}
            onChange={changeSlot}
            disabled={draft.rounds < 2}
            disabledHint={t("editor.needsRounds")}
          />
          <SlotRow
            label={t("editor.cooldown")}
            slot="cooldown"
            value={draft.cooldown ?? null}
            onToggle={toggleSlot}
            onChange={changeSlot}
            last
          />
        </Section>
        <Section title={t("editor.soundForTimer")} footer={t("editor.soundFooter")}>
          <Row
            title={t("editor.alertSound")}
            value={alertSoundValue(draft, t)}
            showChevron
            onPress={() => setChoosingSound(true)}
          />
          <SwitchRow
            title={t("editor.speakNames")}
            subtitle={speak.subtitle}
            value={speak.on}
            onValueChange={(on) => edit((d) => ({ ...d, speakNames: on }))}
            last
          />
        </Section>
      </View>
      <AlertSoundSheet
        visible={choosingSound}
        scheme={ownSoundScheme(draft)}
        onChoose={chooseSound}
        onClose={() => setChoosingSound(false)}
      />
    </Disclosure>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.xl, paddingTop: space.sm },
});
