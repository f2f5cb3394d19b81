/*
 * Draws a circular pressable around a single glyph. The glyph size decides the circle's diameter,
 * the theme supplies the glyph colour when the caller gives none, and the press handlers pass
 * straight through to the pressable. The hint node is rendered beside the button, not inside it.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { Icon } from "./Icon";
import type { IconName } from "./icons";
import { hitSlopSize, radius, useTheme } from "./theme";
import { useAccessibilityHint } from "./useAccessibilityHint";

export interface IconButtonProps {
  name: IconName;
  /** What a screen reader announces; the glyph shows no text. */
  label: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Together with `onPressOut` this lets a caller follow how long the button is held, apart from
   * the completed press.
   */
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** Glyph size; the circle is 20 wider, and never below a touch target. */
  size?: number;
  /**
   * Falls back to the theme's `textPrimary`.
   */
  color?: string;
  background?: string;
  /**
   * Takes precedence over the pressed look: opacity is 0.4 whatever the press state.
   */
  disabled?: boolean;
  /**
   * Merged last, so a width or height given here replaces the computed diameter.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
}

/**
 * A glyph of 40 gives 60, unless `hitSlopSize` is larger. The text scale plays no part, unlike in
 * `Button`.
 */
export function iconButtonDiameter(size: number): number {
  return Math.max(hitSlopSize, size + 20);
}

/** A round button that shows one glyph. */
export function IconButton({
  name,
  label,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  size = 24,
  color,
  background,
  disabled = false,
  style,
  accessibilityHint,
}: IconButtonProps) {
  const theme = useTheme();
  const diameter = iconButtonDiameter(size);
  const { hintProps, hintNode } = useAccessibilityHint(accessibilityHint);
  return (
    <>
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        disabled={disabled}
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        {...hintProps}
        style={({ pressed }) => [
          styles.base,
          {
            width: diameter,
            height: diameter,
            backgroundColor: background ?? "transparent",
            opacity: disabled ? 0.4 : pressed ? 0.6 : 1,
          },
          style,
        ]}
      >
        <Icon name={name} size={size} color={color ?? theme.colors.textPrimary} />
      </Pressable>
      {hintNode}
    </>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.full, alignItems: "center", justifyContent: "center" },
});
