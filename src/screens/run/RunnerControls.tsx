import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { IconButton, radius, space, Text, type IconName } from "@/ui";

export interface RunnerControlsProps {
  paused: boolean;
  /** The main button ends the open interval under way instead of pausing it. */
  endsOpen?: boolean;
  onToggle: () => void;
  onSkipPrev: () => void;
  onSkipNext: () => void;
  onLock: () => void;
  onClose: () => void;
  /** Back's name, which says whether it starts this interval again or goes to the one before. */
  backLabel: string;
  /** Skip's name, which says where it goes. */
  skipLabel: string;
  /** The main button's colour. */
  tint: string;
  /** The side buttons' colour. */
  tintMuted: string;
}

interface SideControlProps {
  icon: IconName;
  label: string;
  caption: string;
  onPress: () => void;
  color: string;
}

function SideControl({ icon, label, caption, onPress, color }: SideControlProps) {
  return (
    <View style={styles.side}>
      <IconButton name={icon} label={label} size={22} color={color} onPress={onPress} />
      <Text variant="caption" tint={color} numberOfLines={1} aria-hidden>
        {caption}
      </Text>
    </View>
  );
}

/** The run's five transport controls: end, back, the main play/pause button, skip and lock. */
export const RunnerControls = memo(function RunnerControls({
  paused,
  endsOpen = false,
  onToggle,
  onSkipPrev,
  onSkipNext,
  onLock,
  onClose,
  backLabel,
  skipLabel,
  tint,
  tintMuted,
}: RunnerControlsProps) {
  const t = useT();
  const main = endsOpen
    ? { icon: "check" as const, label: t("runner.endOpen") }
    : paused
      ? { icon: "play" as const, label: t("runner.resume") }
      : { icon: "pause" as const, label: t("runner.pause") };
  return (
    <View style={styles.row}>
      <SideControl
        icon="close"
        label={t("runner.end")}
        caption={t("runner.endShort")}
        onPress={onClose}
        color={tintMuted}
      />
      <SideControl
        icon="skipPrev"
        label={backLabel}
        caption={t("runner.backShort")}
        onPress={onSkipPrev}
        color={tintMuted}
      />
      <View style={[styles.mainFrame, { borderColor: tint }]}>
        <IconButton name={main.icon} label={main.label} size={34} color={tint} onPress={onToggle} />
      </View>
      <SideControl
        icon="skipNext"
        label={skipLabel}
        caption={t("runner.skipShort")}
        onPress={onSkipNext}
        color={tintMuted}
      />
      <SideControl
        icon="lock"
        label={t("runner.lock")}
        caption={t("runner.lockShort")}
        onPress={onLock}
        color={tintMuted}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  side: { alignItems: "center", minWidth: 56 },
  mainFrame: { borderWidth: 2, borderRadius: radius.full, padding: space.xs },
});
