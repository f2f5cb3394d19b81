import { Platform, Pressable, StyleSheet, View } from "react-native";

import { insetFocusRing } from "../focusRing";
import { spaceToPress } from "../keyboard";
import { Row } from "../Row";
import { useTheme } from "../theme";

import { Switch } from "./Switch";

export interface SwitchRowProps {
  title: string;
  subtitle?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  last?: boolean;
}

/** A settings row that is one big switch: a press anywhere flips it. */
export function SwitchRow({
  title,
  subtitle,
  value,
  onValueChange,
  disabled = false,
  last = false,
}: SwitchRowProps) {
  const { colors } = useTheme();
  // The row is the switch; the drawn one takes no touches and is hidden from screen
  // readers. In the browser it is also kept out of the tab order (disabled there, with
  // colours that do not change), so no control sits inside the row's own.
  const drawnDisabled = disabled || Platform.OS === "web";
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      role="switch"
      aria-label={title}
      aria-checked={value}
      aria-disabled={disabled}
      {...insetFocusRing}
      {...spaceToPress(() => onValueChange(!value), disabled)}
      style={({ pressed }) => pressed && !disabled && { backgroundColor: colors.surfaceHover }}
    >
      <Row
        title={title}
        subtitle={subtitle}
        last={last}
        trailing={
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.switch, Platform.OS === "web" && disabled && styles.dimmed]}
          >
            <Switch value={value} label={title} disabled={drawnDisabled} />
          </View>
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switch: { pointerEvents: "none" },
  dimmed: { opacity: 0.45 },
});
