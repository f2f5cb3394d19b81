import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Card } from "./Card";
import { Text } from "./Text";
import { space } from "./theme";

export interface SectionProps {
  title?: string;
  footer?: string;
  children?: ReactNode;
}

/** A titled group of rows in a card; the screen marks the last row. */
export function Section({ title, footer, children }: SectionProps) {
  return (
    <View style={styles.column}>
      {title ? (
        // A heading, so a screen reader can jump from section to section.
        <Text variant="overline" color="textSecondary" role="heading" aria-level={2} style={styles.inset}>
          {title}
        </Text>
      ) : null}
      <Card padded={false}>{children}</Card>
      {footer ? (
        <Text variant="caption" color="textTertiary" style={styles.inset}>
          {footer}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.sm },
  inset: { paddingHorizontal: space.xs },
});
