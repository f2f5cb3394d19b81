import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/i18n/runtime";
import { hitSlopSize, Icon, IconButton, radius, space, Text, useTheme, type IconName } from "@/ui";

export interface RunnerControlsProps {
  paused: boolean;
  /** The main button ends the open interval under way instead of pausing it. */
  endsOpen?: boolean;
  /**
   * Given while the run stands in an open interval, whose main button ends it: a
   * control of its own pauses and resumes the count.
   */
  onPauseOpen?: () => void;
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

/**
 * The caption is hidden from assistive technology because the button's `label` already names it;
 * otherwise the same control would be announced twice.
 */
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

interface PauseOpenProps {
  paused: boolean;
  onPress: () => void;
  color: string;
}

/** Pause, or Resume, for an open interval: a pill above the main button, sized for a finger. */
function PauseOpen({ paused, onPress, color }: PauseOpenProps) {
  const t = useT();
  const { fontScale } = useTheme();
  const label = t(paused ? "runner.resume" : "runner.pause");
  return (
    <Pressable
      testID="pause-open"
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: color, minHeight: hitSlopSize, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <Icon name={paused ? "play" : "pause"} size={20 * fontScale} color={color} />
      <Text variant="label" tint={color} numberOfLines={1} aria-hidden>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The run's five transport controls: end, back, the main play/pause button, skip and lock;
 * in an open interval, whose main button ends it, a Pause of its own as well.
 */
export const RunnerControls = memo(function RunnerControls({
  paused,
  endsOpen = false,
  onPauseOpen,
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
  // Upright, Pause sits above the row. On its side there is no height for that: Pause
  // takes the row's Lock, which the strip above also has.
  const { isLandscape } = useTheme();
  const pauseInRow = onPauseOpen !== undefined && isLandscape;
  const main = endsOpen
    ? { icon: "check" as const, label: t("runner.endOpen") }
    : paused
      ? { icon: "play" as const, label: t("runner.resume") }
      : { icon: "pause" as const, label: t("runner.pause") };
  const row = (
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
      {pauseInRow && (
        <SideControl
          icon={paused ? "play" : "pause"}
          label={t(paused ? "runner.resume" : "runner.pause")}
          caption={t(paused ? "runner.resume" : "runner.pause")}
          onPress={onPauseOpen}
          color={tint}
        />
      )}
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
      {!pauseInRow && (
        <SideControl
          icon="lock"
          label={t("runner.lock")}
          caption={t("runner.lockShort")}
          onPress={onLock}
          color={tintMuted}
        />
      )}
    </View>
  );
  if (!onPauseOpen || pauseInRow) return row;
  return (
    <View style={styles.stack}>
      <PauseOpen paused={paused} onPress={onPauseOpen} color={tint} />
      {row}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  side: { alignItems: "center", minWidth: 56 },
  stack: { gap: space.sm },
  pill: {
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    borderWidth: 2,
    borderRadius: radius.full,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
  mainFrame: { borderWidth: 2, borderRadius: radius.full, padding: space.xs },
});
