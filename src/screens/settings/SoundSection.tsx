/*
 * Draws the sound settings and lets most choices be heard as they are made. Values are read from
 * the settings store and written back through `update`, and the handlers then call `playSample`
 * with the same values. The device's `audioDucking` ability decides whether the ducking switch and
 * the section's footer appear. The scheme is picked in a sheet, whose open state is the only
 * changing state kept here.
 */
import { useState } from "react";

import { useT } from "@/i18n/runtime";
import { SOUND_SCHEMES, WARNING_CHOICES, type SoundScheme, type WarningSeconds } from "@/model/timer";
import { deviceAbilities } from "@/runner/deviceAbilities";
import { useSettings } from "@/storage/SettingsProvider";
import { ChoiceSheet, Row, Section, SegmentedControl, SwitchRow } from "@/ui";

import { CardInset } from "./CardInset";
import { warningText } from "./settingsTexts";
import { VolumeSliderRow } from "./SliderRow";
import { useCueSample } from "./useCueSample";

export function SoundSection() {
  const t = useT();
  const { settings, update } = useSettings();
  const playSample = useCueSample();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A browser cannot lower other audio, so the switch and its footer are not offered there.
  const [{ audioDucking }] = useState(deviceAbilities);
  // These are the values of the current render. A handler that has just called `update` still sees
  // the old ones, so it must pass the new value to the sample itself.
  const { soundScheme, alertVolume, duckOtherAudio } = settings;

  const choose = (scheme: SoundScheme) => {
    update({ soundScheme: scheme });
    // Plays the `scheme` argument, not `soundScheme`, which would still be the scheme chosen
    // before. The sheet is not closed here, so several schemes can be tried in a row.
    playSample(scheme, alertVolume, duckOtherAudio);
  };
  // Each choice is heard as it is made, so a warning is known before the gym.
  const chooseWarning = (warningSeconds: WarningSeconds) => {
    update({ warningSeconds });
    // A choice of 0 seconds is stored but plays nothing; any greater one plays the "warning" cue
    // in the current scheme and volume.
    if (warningSeconds > 0) playSample(soundScheme, alertVolume, duckOtherAudio, "warning");
  };
  const setHalfway = (halfwayAlert: boolean) => {
    update({ halfwayAlert });
    // Heard only when switched on; switching off is silent.
    if (halfwayAlert) playSample(soundScheme, alertVolume, duckOtherAudio, "halfway");
  };

  // The volume slider stores each change but plays a sample only on commit, using the volume it is
  // handed, so a drag does not set off a run of sounds.
  return (
    <Section title={t("settings.sound")} footer={audioDucking ? t("settings.soundFooter") : undefined}>
      <Row
        title={t("settings.alertSound")}
        value={t(`sounds.${soundScheme}`)}
        showChevron
        onPress={() => setSheetOpen(true)}
      />
      <VolumeSliderRow
        label={t("settings.alertVolume")}
        value={alertVolume}
        onChange={(volume) => update({ alertVolume: volume })}
        onCommit={(volume) => playSample(soundScheme, volume, duckOtherAudio)}
      />
      <Row
        title={t("settings.warning")}
        subtitle={t("settings.warningHint")}
        value={warningText(settings.warningSeconds, t)}
        last
      />
      <CardInset>
        <SegmentedControl
          label={t("settings.warningLabel")}
          value={String(settings.warningSeconds)}
          onChange={(value) => chooseWarning(Number(value) as WarningSeconds)}
          segments={WARNING_CHOICES.map((seconds) => ({
            value: String(seconds),
            label: warningText(seconds, t),
          }))}
        />
      </CardInset>
      <SwitchRow
        title={t("settings.halfway")}
        subtitle={t("settings.halfwayHint")}
        value={settings.halfwayAlert}
        onValueChange={setHalfway}
        last={!audioDucking}
      />
      {audioDucking && (
        <SwitchRow
          title={t("settings.duck")}
          subtitle={t("settings.duckHint")}
          value={duckOtherAudio}
          onValueChange={(duck) => update({ duckOtherAudio: duck })}
          last
        />
      )}
      <ChoiceSheet
        visible={sheetOpen}
        title={t("editor.alertSound")}
        choices={SOUND_SCHEMES.map((scheme) => ({
          value: scheme,
          title: t(`sounds.${scheme}`),
          subtitle: t(`sounds.${scheme}Hint`),
        }))}
        selected={soundScheme}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
        choiceHint={t("settings.sampleHint")}
      />
    </Section>
  );
}
