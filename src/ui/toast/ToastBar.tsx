import { useRef } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FOCUS_LANDING_ID } from "../focusLanding";
import { Text } from "../Text";
import { darkPalette, hitSlopSize, lightPalette, radius, readableColumn, space, useTheme } from "../theme";

import type { ToastRequest } from "./toastContext";

const RISE = 16;
// Clear of the bottom controls of most screens; a screen with a bar of its own reports it.
const LIFT = space.xxxl + space.xl;
const GAP_ABOVE_BAR = space.sm;

/** How far above the window's bottom edge the toast sits, given the insets and the bars below it. */
export function toastBottom(insetBottom: number, clearances: readonly number[]): number {
  return Math.max(insetBottom + LIFT, ...clearances.map((height) => height + GAP_ABOVE_BAR));
}

/** The one toast on screen, in the inverse colours, rising in with its visibility. */
export function ToastBar({
  request,
  visibility,
  clearances,
  onAction,
  onFocusChange,
}: {
  request: ToastRequest;
  visibility: Animated.Value;
  clearances: readonly number[];
  onAction: () => void;
  /** The focus came into the toast's action (true) or left it. */
  onFocusChange: (focused: boolean) => void;
}) {
  const { colors, isDark } = useTheme();
  // The bar is drawn in the inverse colours, so its action takes the other scheme's accent to stay legible.
  const actionTint = (isDark ? lightPalette : darkPalette).accent;
  const insets = useSafeAreaInsets();
  const { action } = request;
  // A second tap while the toast fades out must not run the action again.
  const spent = useRef(false);
  const translateY = visibility.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: toastBottom(insets.bottom, clearances) }]}>
      <Animated.View
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          { backgroundColor: colors.textPrimary, opacity: visibility, transform: [{ translateY }] },
        ]}
      >
        <Text variant="label" color="textInverse" style={styles.message}>
          {request.message}
        </Text>
        {action && (
          <Pressable
            role="button"
            aria-label={action.label}
            nativeID={FOCUS_LANDING_ID}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            onPress={() => {
              if (spent.current) return;
              spent.current = true;
              action.onPress();
              onAction();
            }}
            style={styles.action}
          >
            <Text variant="label" tint={actionTint}>
              {action.label}
            </Text>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a tablet or a desktop the bar keeps to the screens' readable column, centred.
  layer: { position: "absolute", left: space.lg, right: space.lg, alignItems: "center" },
  bar: {
    width: "100%",
    maxWidth: readableColumn.maxWidth - 2 * space.lg,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    borderRadius: radius.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  message: { flex: 1 },
  // A full touch target that overhangs the bar's padding, so the bar keeps its slim look.
  action: {
    minHeight: hitSlopSize,
    minWidth: hitSlopSize,
    marginVertical: -space.sm,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space.sm,
  },
});
