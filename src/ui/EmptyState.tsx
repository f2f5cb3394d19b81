/*
 * Lays out a badge, a heading, a body text and up to two buttons in one centred column. It holds
 * no state: what appears depends on the props alone, and presses go straight to the caller's
 * handlers.
 */
import { StyleSheet, View } from "react-native";

import { Button } from "./Button";
import { IconBadge } from "./IconBadge";
import type { IconName } from "./icons";
import { Text } from "./Text";
import { space } from "./theme";

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  body: string;
  /**
   * Needs `onAction` as well; with either one missing, or an empty label, no button is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Paired with `onSecondary` by the same rule, but independent of the main action, so it can
   * appear alone.
   */
  secondaryLabel?: string;
  onSecondary?: () => void;
}

/** The centred message of an empty list or a missing screen. */
export function EmptyState({
  icon,
  title,
  body,
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
}: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <IconBadge name={icon} size="lg" />
      <Text variant="title2" align="center" role="heading">
        {title}
      </Text>
      <Text variant="body" color="textSecondary" align="center" style={styles.body}>
        {body}
      </Text>
      {actionLabel && onAction ? (
        <Button label={actionLabel} onPress={onAction} size="lg" style={styles.centred} />
      ) : null}
      {secondaryLabel && onSecondary ? (
        <Button label={secondaryLabel} onPress={onSecondary} variant="ghost" style={styles.centred} />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` lets the column fill its parent, which is what gives the vertical centring room to
 * work.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.xxxl,
  },
  body: { maxWidth: 340 },
  // Buttons hug the start by default; here they sit on the column's axis.
  centred: { alignSelf: "center" },
});
