/*
 * Draws the kit's labelled button as a pressable pill. The variant picks colour roles from a fixed
 * table, and the theme turns those roles into real colours on each render, so a theme change needs
 * no work here. The size and the theme's text scale set the smallest height, while the pressed
 * state is resolved in the style callback. A busy button keeps its label for screen readers
 * although the spinner replaces the visible text.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Icon } from "./Icon";
import type { IconName } from "./icons";
import { Text } from "./Text";
import { hitSlopSize, radius, space, useTheme, type ColorRole } from "./theme";
import { useAccessibilityHint } from "./useAccessibilityHint";

export type ButtonVariant = "primary" | "secondary" | "ghost" | "danger";
export type ButtonSize = "md" | "lg";

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  /**
   * Blocks presses and dims the button; `busy` does the same and also swaps the content.
   */
  disabled?: boolean;
  /** Shows a spinner instead of the content and takes no presses. */
  busy?: boolean;
  /**
   * Stretches across the parent's cross axis; otherwise the button hugs the start.
   */
  fullWidth?: boolean;
  /**
   * Merged last, so it overrides the computed values, including the `alignSelf` that `fullWidth`
   * sets and the minimum height.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
}

interface VariantLook {
  /**
   * Null leaves the pill transparent, as for `ghost`.
   */
  background: ColorRole | null;
  /**
   * Null keeps the resting background during a press, so only the drop in opacity shows it.
   */
  pressedBackground: ColorRole | null;
  content: ColorRole;
  outline: ColorRole | null;
}

/**
 * Holds role names rather than colours, because the palette is known only inside a component. The
 * `Record` type makes a new variant fail to compile until it has a look here.
 */
const looks: Record<ButtonVariant, VariantLook> = {
  primary: { background: "accent", pressedBackground: "accentPressed", content: "onAccent", outline: null },
  secondary: {
    background: "surface",
    pressedBackground: null,
    content: "textPrimary",
    outline: "borderStrong",
  },
  ghost: { background: null, pressedBackground: null, content: "accent", outline: null },
  danger: { background: "dangerSubtle", pressedBackground: null, content: "danger", outline: null },
};

const baseHeight: Record<ButtonSize, number> = { md: 48, lg: 56 };

/** Height of a button, which grows with the text scale but never drops below a touch target. */
function buttonHeight(size: ButtonSize, fontScale: number): number {
  // At a text scale of 1.5, `md` asks for 48 × 1.5 = 72 and `lg` for 84; a small scale falls back
  // to `hitSlopSize`.
  return Math.max(hitSlopSize, baseHeight[size] * fontScale);
}

/** A pill-shaped button with a label and an optional leading icon. */
export function Button({
  label,
  onPress,
  variant = "primary",
  size = "md",
  icon,
  disabled = false,
  busy = false,
  fullWidth = false,
  style,
  accessibilityHint,
}: ButtonProps) {
  const theme = useTheme();
  const { hintProps, hintNode } = useAccessibilityHint(accessibilityHint);
  const look = looks[variant];
  const inactive = disabled || busy;
  // Serves as minimum width too, so a very short label still gives a pill at least as wide as this
  // height.
  const height = buttonHeight(size, theme.fontScale);
  const contentColor = theme.colors[look.content];

  return (
    <>
      <Pressable
        onPress={onPress}
        disabled={inactive}
        role="button"
        aria-label={label}
        aria-disabled={inactive}
        aria-busy={busy}
        {...hintProps}
        style={({ pressed }) => {
          // A pressed `primary` takes `accentPressed`; a pressed `secondary` has no such role and
          // stays on `surface`.
          const fill = pressed && look.pressedBackground ? look.pressedBackground : look.background;
          return [
            styles.base,
            {
              minHeight: height,
              minWidth: height,
              paddingHorizontal: size === "lg" ? space.xl : space.lg,
              alignSelf: fullWidth ? "stretch" : "flex-start",
              backgroundColor: fill ? theme.colors[fill] : "transparent",
              opacity: inactive ? 0.45 : pressed ? 0.9 : 1,
            },
            look.outline && {
              borderWidth: StyleSheet.hairlineWidth * 2,
              borderColor: theme.colors[look.outline],
            },
            style,
          ];
        }}
      >
        {busy ? (
          // The button already reports itself busy; the spinner needs no voice of its own.
          <ActivityIndicator color={contentColor} aria-hidden />
        ) : (
          <View style={styles.content}>
            {icon && <Icon name={icon} size={20 * theme.fontScale} color={contentColor} />}
            {/* One line always: a layout that cannot fit a label must make room, not wrap it. */}
            <Text variant={size === "lg" ? "title3" : "label"} tint={contentColor} numberOfLines={1}>
              {label}
            </Text>
          </View>
        )}
      </Pressable>
      {hintNode}
    </>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.full, alignItems: "center", justifyContent: "center" },
  content: { flexDirection: "row", alignItems: "center", gap: space.sm, maxWidth: "100%" },
});
