/*
 * Draws the voice settings: what is spoken, how loud and how fast, and whether the countdown is
 * voiced. Switches and sliders write straight to the settings store, and committing either slider
 * speaks a sample phrase, so the change is heard at once.
 */
import { useT } from "@/i18n/runtime";
import { speak } from "@/runner/output";
import { useRunVoice } from "@/runner/useRunVoice";
import { useSettings } from "@/storage/SettingsProvider";
import { Section, SwitchRow } from "@/ui";

import { rateText, samplePhrase } from "./settingsTexts";
import { SliderRow, VolumeSliderRow } from "./SliderRow";

export function VoiceSection() {
  const t = useT();
  const { settings, update } = useSettings();
  const { words, voice } = useRunVoice();
  // Built with `words` rather than `t`, so the phrase and the voice that reads it come from the
  // same hook, whatever language the labels use.
  const sample = samplePhrase(words);
  // Each commit passes its own new value and takes the other from the settings: a rate committed
  // at 1.2 with the volume at 0.5 is spoken at 0.5 and 1.2.
  return (
    <Section title={t("settings.voice")} footer={t("settings.voiceFooter")}>
      <SwitchRow
        title={t("editor.speakNames")}
        subtitle={t("settings.speakNamesHint")}
        value={settings.speakNames}
        onValueChange={(speakNames) => update({ speakNames })}
      />
      <SwitchRow
        title={t("settings.speakNotes")}
        subtitle={t("settings.speakNotesHint")}
        value={settings.speakNotes}
        onValueChange={(speakNotes) => update({ speakNotes })}
      />
      <VolumeSliderRow
        label={t("settings.voiceVolume")}
        value={settings.voiceVolume}
        onChange={(voiceVolume) => update({ voiceVolume })}
        onCommit={(volume) => speak(sample, volume, settings.voiceRate, voice)}
      />
      <SliderRow
        label={t("settings.voiceRate")}
        value={settings.voiceRate}
        min={0.6}
        max={1.6}
        step={0.1}
        format={(rate) => rateText(rate, t)}
        onChange={(voiceRate) => update({ voiceRate })}
        onCommit={(rate) => speak(sample, settings.voiceVolume, rate, voice)}
      />
      <SwitchRow
        title={t("settings.countdown")}
        subtitle={t("settings.countdownHint")}
        value={settings.countdownVoice}
        onValueChange={(countdownVoice) => update({ countdownVoice })}
        last
      />
    </Section>
  );
}
