import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { IconButton, space, Text } from "@/ui";

export interface TopStripProps {
  timerName: string;
  /**
   * An empty string drops the line, so the name stands alone.
   */
  roundLine: string;
  /**
   * Changes only the button's icon, label and hint; the handlers stay the same in both states.
   */
  locked: boolean;
  /** The finished screen has no lock button. */
  showLock: boolean;
  /**
   * Called by a tap even when the run is already locked, so it has to bear being repeated.
   */
  onLock: () => void;
  /**
   * Called by a long press, whatever `locked` says.
   */
  onUnlock: () => void;
  foreground: string;
  tint: string;
}

/** The timer's name and where the run stands in its rounds, with the lock button. */
export const TopStrip = memo(function TopStrip({
  timerName,
  roundLine,
  locked,
  showLock,
  onLock,
  onUnlock,
  foreground,
  tint,
}: TopStripProps) {
  const t = useT();
  return (
    <View style={styles.strip}>
      <View style={styles.texts}>
        <Text variant="overline" tint={tint} numberOfLines={1} role="heading">
          {timerName}
        </Text>
        {roundLine !== "" && (
          <Text variant="label" tint={foreground} numberOfLines={1}>
            {roundLine}
          </Text>
        )}
      </View>
      {showLock && (
        <IconButton
          name={locked ? "lock" : "unlock"}
          label={locked ? t("runner.locked") : t("runner.lock")}
          accessibilityHint={locked ? t("runner.unlockControlsHint") : t("runner.lockedHint")}
          size={20}
          color={foreground}
          // Locked, only assistive technology reaches it (the cover takes every touch): one activation unlocks.
          onPress={locked ? onUnlock : onLock}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: "row", alignItems: "center", gap: space.md, minHeight: 48 },
  texts: { flex: 1, gap: 2 },
});
