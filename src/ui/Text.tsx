/*
 * Turns a theme variant, colour role and alignment into a native text style. Other native props
 * pass through, and the caller's style is laid over the result.
 */
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from "react-native";

import { fontFamily, useTheme, type ColorRole, type TextStyleName } from "./theme";

export interface TextProps extends NativeTextProps {
  variant?: TextStyleName;
  color?: ColorRole;
  /** A raw colour that wins over `color`. */
  tint?: string;
  align?: "start" | "center" | "end";
}

const textAlign: Record<NonNullable<TextProps["align"]>, TextStyle["textAlign"]> = {
  start: "left",
  center: "center",
  end: "right",
};

/** Every text of the app: the theme's scaled style, with the platform's own scaling off. */
export function Text({ variant = "body", color = "textPrimary", tint, align, style, ...rest }: TextProps) {
  const theme = useTheme();
  const spec = theme.font(variant);
  const base: TextStyle = {
    fontFamily: fontFamily[spec.family],
    fontSize: spec.size,
    lineHeight: spec.lineHeight,
    color: tint ?? theme.colors[color],
  };
  // Compared with undefined, so a spacing of 0 from the theme is still applied.
  if (spec.letterSpacing !== undefined) base.letterSpacing = spec.letterSpacing;
  if (spec.textTransform) base.textTransform = spec.textTransform;
  if (align) base.textAlign = textAlign[align];
  // The order matters: allowFontScaling follows the spread, so no caller can turn it back on, and
  // the caller's style comes last to override the base.
  return <NativeText {...rest} allowFontScaling={false} style={[base, style]} />;
}
