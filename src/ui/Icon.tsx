/*
 * Turns an icon name into SVG shapes. The name is looked up as a list of parts, each part is drawn
 * by its kind, and the whole group is flipped when the layout runs right to left and the glyph is
 * marked for it. Drawing happens on a 24 by 24 grid that the view box scales to the requested
 * size.
 */
import { memo } from "react";
import { I18nManager, View } from "react-native";
import Svg, { Circle, G, Path, Rect } from "react-native-svg";

import { glyphOf, isMirroredGlyph, type GlyphPart, type IconName } from "./icons";

export interface IconProps {
  name: IconName;
  /** Width and height in layout units. */
  size?: number;
  color: string;
  /** Stroke width in grid units. */
  strokeWidth?: number;
}

/**
 * Draws one part in the single icon colour; the switch on `kind` narrows the type, so each branch
 * reads only its own fields.
 */
function GlyphShape({ part, color, strokeWidth }: { part: GlyphPart; color: string; strokeWidth: number }) {
  // Widths are in grid units and scale with the icon: a stroke of 2 at size 48 covers 4 layout
  // units.
  const outline = { stroke: color, strokeWidth, strokeLinecap: "round", strokeLinejoin: "round" } as const;
  switch (part.kind) {
    case "stroke":
      return <Path d={part.d} fill="none" {...outline} />;
    case "fill":
      // An outlined fill is also stroked in its own colour, which rounds its corners and makes it
      // grow by half the stroke width.
      return part.outlined ? <Path d={part.d} fill={color} {...outline} /> : <Path d={part.d} fill={color} />;
    case "circle":
      return part.filled ? (
        <Circle cx={part.cx} cy={part.cy} r={part.r} fill={color} />
      ) : (
        <Circle cx={part.cx} cy={part.cy} r={part.r} fill="none" {...outline} />
      );
    case "rect": {
      const box = { x: part.x, y: part.y, width: part.width, height: part.height, rx: part.r, ry: part.r };
      return part.filled ? <Rect {...box} fill={color} /> : <Rect {...box} fill="none" {...outline} />;
    }
  }
}

/** Draws one glyph of the icon set; decorative, so the control around it carries the label. */
export const Icon = memo(function Icon({ name, size = 24, color, strokeWidth = 2 }: IconProps) {
  // A name without a glyph yields an empty box of the same size, so the layout around it does not
  // shift.
  const parts = glyphOf(name);
  if (!parts) {
    return (
      <View
        style={{ width: size, height: size }}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  }
  // The matrix maps x to 24 − x, so a point at 4 lands on 20 and the glyph stays inside the grid.
  const mirrored = I18nManager.isRTL && isMirroredGlyph(name);
  // The wrapper hides the drawing from screen readers on every platform.
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <G transform={mirrored ? "matrix(-1 0 0 1 24 0)" : undefined}>
          {parts.map((part, index) => (
            <GlyphShape key={index} part={part} color={color} strokeWidth={strokeWidth} />
          ))}
        </G>
      </Svg>
    </View>
  );
});
