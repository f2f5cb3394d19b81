import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type ViewStyle } from "react-native";

import { insetFocusRing } from "./focusRing";
import { Icon } from "./Icon";
import { rovingTabStop, spaceToPress } from "./keyboard";
import { Text } from "./Text";
import { hitSlopSize, space, useTheme } from "./theme";
import { useAccessibilityHint } from "./useAccessibilityHint";

export interface RowProps {
  title: string;
  subtitle?: string;
  value?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Drawn under the subtitle, such as a small picture of what the row stands for. */
  detail?: ReactNode;
  onPress?: () => void;
  showChevron?: boolean;
  destructive?: boolean;
  accessibilityHint?: string;
  /** Makes the row one choice of a list: announced as a radio button, checked or not. */
  checked?: boolean;
  /**
   * For a choice: whether Tab stops on it (the arrows move between the choices). The
   * checked one by default; the list's owner names another when none is checked.
   */
  tabStop?: boolean;
  /** The last row of a group draws no divider. */
  last?: boolean;
}

/** How a pressable row is announced: its title, and its value after a comma. */
function rowAccessibilityLabel(title: string, value?: string): string {
  return value ? `${title}, ${value}` : title;
}

function rowMinHeight(fontScale: number): number {
  return Math.max(hitSlopSize, 56 * fontScale);
}

/** One line of a list or settings group. */
export function Row({
  title,
  subtitle,
  value,
  leading,
  trailing,
  detail,
  onPress,
  showChevron = false,
  destructive = false,
  accessibilityHint,
  checked,
  tabStop = checked,
  last = false,
}: RowProps) {
  const theme = useTheme();
  const { hintProps, hintNode } = useAccessibilityHint(accessibilityHint);
  const frame: ViewStyle = {
    minHeight: rowMinHeight(theme.fontScale),
    borderBottomWidth: last ? 0 : StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  };
  const content = (
    <>
      {leading}
      <View style={styles.texts}>
        <Text variant="title3" color={destructive ? "danger" : "textPrimary"}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="textSecondary">
            {subtitle}
          </Text>
        ) : null}
        {detail ? <View style={styles.detail}>{detail}</View> : null}
      </View>
      {value ? (
        // A long value wraps rather than lose its end to an ellipsis on a narrow phone.
        <Text variant="label" color="textSecondary" align="end" style={styles.value}>
          {value}
        </Text>
      ) : null}
      {trailing}
      {showChevron && <Icon name="chevronRight" size={20} color={theme.colors.textTertiary} />}
    </>
  );

  if (!onPress) return <View style={[styles.row, frame]}>{content}</View>;
  const choice = checked !== undefined;
  return (
    <>
      <Pressable
        onPress={onPress}
        role={choice ? "radio" : "button"}
        aria-checked={checked}
        aria-label={rowAccessibilityLabel(title, value)}
        {...hintProps}
        {...insetFocusRing}
        {...(choice ? { ...spaceToPress(onPress), ...rovingTabStop(tabStop === true) } : {})}
        style={({ pressed }) => [
          styles.row,
          frame,
          pressed && { backgroundColor: theme.colors.surfaceHover },
        ]}
      >
        {content}
      </Pressable>
      {hintNode}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  texts: { flex: 1 },
  detail: { marginTop: space.sm },
  value: { maxWidth: "45%" },
});
