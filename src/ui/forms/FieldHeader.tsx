import { StyleSheet, View } from "react-native";

import { Text } from "../Text";
import { space } from "../theme";

/** A number field's label, with the value it holds shown at the end of the line. */
export function FieldHeader({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.header}>
      <Text variant="title3" style={styles.label}>
        {label}
      </Text>
      <Text variant="mono" color="textSecondary">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: space.sm },
  label: { flex: 1 },
});
