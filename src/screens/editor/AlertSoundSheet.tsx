import { useT } from "@/i18n/runtime";
import { SOUND_SCHEMES, type SoundScheme } from "@/model/timer";
import { ChoiceSheet } from "@/ui";

export interface AlertSoundSheetProps {
  visible: boolean;
  /** The timer's own scheme, or null when it follows the settings. */
  scheme: SoundScheme | null;
  onChoose: (scheme: SoundScheme | null) => void;
  onClose: () => void;
}

const CHOICES: readonly (SoundScheme | null)[] = [null, ...SOUND_SCHEMES];

/** Picks the timer's own alert sound, or the settings' one; choosing plays nothing. */
export function AlertSoundSheet({ visible, scheme, onChoose, onClose }: AlertSoundSheetProps) {
  const t = useT();
  const choices = CHOICES.map((choice) => ({
    value: choice,
    title: choice ? t(`sounds.${choice}`) : t("editor.useGlobal"),
  }));
  return (
    <ChoiceSheet
      visible={visible}
      title={t("editor.alertSound")}
      choices={choices}
      selected={scheme}
      onChoose={onChoose}
      onClose={onClose}
    />
  );
}
