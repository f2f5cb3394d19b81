import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

/** A bare titled page, used until a screen gets its full layout. */
export function PlainScreen({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16 },
  title: { fontSize: 28, fontWeight: "700" },
});
