/*
 * Shows a pressable header that toggles the content below it. The open state lives in the
 * component and drives the expanded flag, the arrow's rotation, the subtitle and whether the
 * children are rendered at all. Closing unmounts the children, so state held inside them is lost
 * unless it is kept higher up.
 */
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Icon } from "../Icon";
import { Text } from "../Text";
import { hitSlopSize, space, useTheme } from "../theme";
import { useAccessibilityHint } from "../useAccessibilityHint";

export interface DisclosureProps {
  title: string;
  /** Shown under the title while closed. */
  subtitle?: string;
  /**
   * Read at mount only; changing it later neither opens nor closes the section.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
}

/**
 * Extends the header's press area by 8 points on each side on native platforms, without changing
 * the layout.
 */
const OUTSET = 8;

/** A header that folds its content open and closed, instantly. */
export function Disclosure({ title, subtitle, defaultOpen = false, children }: DisclosureProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(defaultOpen);
  // The subtitle also serves as the hint, and is passed on while open too, when the visible line
  // is gone.
  const { hintProps, hintNode } = useAccessibilityHint(subtitle);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        hitSlop={OUTSET}
        role="button"
        aria-label={title}
        aria-expanded={open}
        {...hintProps}
        style={({ pressed }) => [styles.header, pressed && { backgroundColor: colors.surfaceHover }]}
      >
        <View style={styles.texts}>
          <Text variant="label" color="textSecondary">
            {title}
          </Text>
          {!open && subtitle ? (
            <Text variant="caption" color="textTertiary">
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={open ? styles.pointUp : undefined}>
          <Icon name="chevronDown" size={18} color={colors.textTertiary} />
        </View>
      </Pressable>
      {hintNode}
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: hitSlopSize,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingVertical: space.xs,
  },
  texts: { flex: 1 },
  pointUp: { transform: [{ rotate: "180deg" }] },
  content: { gap: space.sm },
});
