/*
 * Draws a search input inside a rounded well. The text belongs to the parent, which passes `value`
 * and receives each edit; the only state here is whether the input has the focus, which colours
 * the border.
 */
import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { Icon, border, fontFamily, hitSlopSize, radius, space, useTheme } from "@/ui";

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Also the field's accessibility label. */
  placeholder: string;
}

/** The rounded search well above the list; its text keeps the app's clamped scale. */
export function SearchField({ value, onChangeText, placeholder }: SearchFieldProps) {
  const theme = useTheme();
  // Set by the input's focus and blur events and read by the well around it, which cannot take the
  // focus itself.
  const [focused, setFocused] = useState(false);
  // The input turns the system's font scaling off, so the size and line height from the theme are
  // drawn as they are.
  const font = theme.font("body");
  return (
    <View
      style={[
        styles.well,
        {
          backgroundColor: theme.colors.bgSunken,
          // The well shows the focus, so the input's own square ring is not needed.
          borderColor: focused ? theme.colors.accent : theme.colors.borderStrong,
        },
      ]}
    >
      <Icon name="search" size={20} color={theme.colors.textTertiary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        aria-label={placeholder}
        placeholderTextColor={theme.colors.textTertiary}
        allowFontScaling={false}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        clearButtonMode="while-editing"
        style={[
          styles.input,
          {
            color: theme.colors.textPrimary,
            fontFamily: fontFamily[font.family],
            fontSize: font.size,
            lineHeight: font.lineHeight,
          },
        ]}
      />
    </View>
  );
}

/**
 * The input's least height leaves out both borders, so the well with its borders still comes to
 * `hitSlopSize`: were that 44 and the border 2, the input would get 40.
 */
const styles = StyleSheet.create({
  well: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    minHeight: hitSlopSize,
    paddingHorizontal: space.lg,
    borderRadius: radius.full,
    borderWidth: border.thick,
  },
  input: {
    flex: 1,
    minHeight: hitSlopSize - 2 * border.thick,
    paddingVertical: 0,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
});
