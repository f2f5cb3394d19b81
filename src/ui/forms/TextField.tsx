import { memo } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { Text } from "../Text";
import { fontFamily, radius, space, useTheme } from "../theme";

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  /** Most characters accepted, in UTF-16 units. */
  maxLength?: number;
  /**
   * An empty string draws no hint line, the same as leaving it out.
   */
  hint?: string;
}

/**
 * A labelled text input drawn at the theme's clamped text scale; drawn again only when one of
 * its inputs changes, so a long form redraws just the field being typed into.
 */
export const TextField = memo(function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  multiline = false,
  maxLength = 80,
  hint,
}: TextFieldProps) {
  const { colors, font } = useTheme();
  const body = font("body");
  return (
    <View style={styles.field}>
      <Text variant="overline" color="textTertiary">
        {label}
      </Text>
      <TextInput
        value={value}
        // The platform enforces the limit while typing; this also holds for pasted text.
        onChangeText={(text) => onChangeText(text.length > maxLength ? text.slice(0, maxLength) : text)}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={colors.textTertiary}
        multiline={multiline}
        allowFontScaling={false}
        aria-label={label}
        style={[
          styles.input,
          multiline ? styles.multiline : styles.singleLine,
          {
            fontFamily: fontFamily[body.family],
            fontSize: body.size,
            lineHeight: multiline ? body.lineHeight : undefined,
            color: colors.textPrimary,
            backgroundColor: colors.bgSunken,
            borderColor: colors.borderStrong,
          },
        ]}
      />
      {hint ? (
        <Text variant="caption" color="textTertiary">
          {hint}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: space.xs },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  singleLine: { minHeight: 52, textAlignVertical: "center" },
  multiline: { minHeight: 96, textAlignVertical: "top" },
});
