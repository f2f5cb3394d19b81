import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

/**
 * The browser sends the app's touches to the views themselves and no screen uses a gesture of
 * the gesture library, so a plain view stands in for its root and the library stays out of the
 * start.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
