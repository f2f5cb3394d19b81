import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { SOUND_SCHEMES, type SoundScheme } from "@/model/timer";
import { Icon, Row, Sheet, space, useTheme } from "@/ui";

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
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} title={t("editor.alertSound")} onClose={onClose}>
      <View style={styles.edgeToEdge}>
        {CHOICES.map((choice, index) => (
          <Row
            key={choice ?? "settings"}
            title={choice ? t(`sounds.${choice}`) : t("editor.useGlobal")}
            trailing={choice === scheme ? <Icon name="check" size={20} color={colors.accent} /> : undefined}
            last={index === CHOICES.length - 1}
            onPress={() => onChoose(choice)}
          />
        ))}
      </View>
    </Sheet>
  );
}

// The sheet's body has an inset; these rows run from edge to edge of the panel.
const styles = StyleSheet.create({
  edgeToEdge: { marginHorizontal: -space.lg, marginVertical: -space.lg },
});
