import { StyleSheet, TextInput, type KeyboardTypeOptions } from "react-native";

import { Text } from "../Text";
import { fontFamily, radius, space, useTheme, type TextStyleName } from "../theme";

import type { TypedEntry } from "./useTypedEntry";

/** A key press on a text input, as both platforms deliver it. */
interface KeyPress {
  nativeEvent: { key: string };
}

export interface TypedInputProps {
  entry: TypedEntry;
  /** Names the input for screen readers. */
  label: string;
  keyboardType: KeyboardTypeOptions;
  variant: TextStyleName;
  minWidth: number;
}

/** The text field a figure turns into: Enter or leaving it takes the value, Escape keeps the old one. */
export function TypedInput({ entry, label, keyboardType, variant, minWidth }: TypedInputProps) {
  const { colors, font } = useTheme();
  const spec = font(variant);
  const rejected = entry.rejection !== null;
  return (
    <TextInput
      value={entry.text ?? ""}
      onChangeText={entry.change}
      onSubmitEditing={() => entry.commit(true)}
      // Enter keeps the field: a refused number is retyped at once, and no late blur takes
      // what was typed after it. The browser build knows only the older name.
      submitBehavior="submit"
      blurOnSubmit={false}
      onBlur={() => entry.commit()}
      onKeyPress={({ nativeEvent }: KeyPress) => {
        if (nativeEvent.key === "Escape") entry.cancel();
      }}
      autoFocus
      selectTextOnFocus
      keyboardType={keyboardType}
      returnKeyType="done"
      autoCorrect={false}
      autoCapitalize="none"
      allowFontScaling={false}
      aria-label={label}
      aria-invalid={rejected}
      style={[
        styles.input,
        {
          minWidth,
          fontFamily: fontFamily[spec.family],
          fontSize: spec.size,
          color: colors.textPrimary,
          backgroundColor: colors.bg,
          borderColor: rejected ? colors.danger : colors.accent,
        },
      ]}
    />
  );
}

/** Why a typed value was not taken, read out as soon as it shows. */
export function RejectionText({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <Text variant="caption" color="danger" role="alert" aria-live="polite" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 44,
    borderWidth: 2,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    textAlign: "center",
  },
});
