import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Button, type ButtonProps } from "./Button";
import { space } from "./theme";

export interface ButtonRowProps {
  /** In reading order; each label names its button, so labels differ. */
  buttons: readonly ButtonProps[];
  style?: StyleProp<ViewStyle>;
}

/**
 * Buttons that share a line while each label fits on one line, else stand one above the
 * other: a label never wraps inside its pill.
 */
export function ButtonRow({ buttons, style }: ButtonRowProps) {
  return (
    <View style={[styles.row, style]}>
      {buttons.map((button) => (
        <Button key={button.label} {...button} style={[styles.button, button.style]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  button: { flexGrow: 1 },
});
