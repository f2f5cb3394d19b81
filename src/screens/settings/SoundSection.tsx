/*
 * Lets the user pick the alert sound, its volume and whether other audio is ducked, storing
 * changes through the settings store. The sound row only opens the choice sheet; a pick there is
 * stored and then heard. Dragging the volume stores it as it moves, while the sample waits for the
 * slider's commit.
 */
import { useState } from "react";

import { useT } from "@/i18n/runtime";
import { SOUND_SCHEMES, type SoundScheme } from "@/model/timer";
import { useSettings } from "@/storage/SettingsProvider";
import { ChoiceSheet, Row, Section, SwitchRow } from "@/ui";

import { VolumeSliderRow } from "./SliderRow";
import { useCueSample } from "./useCueSample";

export function SoundSection() {
  const t = useT();
  const { settings, update } = useSettings();
  const playSample = useCueSample();
  const [sheetOpen, setSheetOpen] = useState(false);

  // The picked scheme goes to the sample directly, because `settings` here is the one this render
  // read and still names the scheme chosen before. Volume and ducking are unaffected by the pick,
  // so they can come from it.
  const choose = (scheme: SoundScheme) => {
    update({ soundScheme: scheme });
    playSample(scheme, settings.alertVolume, settings.duckOtherAudio);
  };

  return (
    <Section title={t("settings.sound")} footer={t("settings.soundFooter")}>
      <Row
        title={t("settings.alertSound")}
        value={t(`sounds.${settings.soundScheme}`)}
        showChevron
        onPress={() => setSheetOpen(true)}
      />
      <VolumeSliderRow
        label={t("settings.alertVolume")}
        value={settings.alertVolume}
        onChange={(alertVolume) => update({ alertVolume })}
        onCommit={(volume) => playSample(settings.soundScheme, volume, settings.duckOtherAudio)}
      />
      <SwitchRow
        title={t("settings.duck")}
        subtitle={t("settings.duckHint")}
        value={settings.duckOtherAudio}
        onValueChange={(duckOtherAudio) => update({ duckOtherAudio })}
        last
      />
      <ChoiceSheet
        visible={sheetOpen}
        title={t("editor.alertSound")}
        choices={SOUND_SCHEMES.map((scheme) => ({
          value: scheme,
          title: t(`sounds.${scheme}`),
          subtitle: t(`sounds.${scheme}Hint`),
        }))}
        selected={settings.soundScheme}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
        choiceHint={t("settings.sampleHint")}
      />
    </Section>
  );
}
