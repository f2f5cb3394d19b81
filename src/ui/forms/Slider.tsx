import { useLayoutEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { hitSlopSize, radius, space, useTheme } from "../theme";

import { adjustableProps } from "./adjustable";
import { FieldHeader } from "./FieldHeader";
import { SliderGesture } from "./sliderGesture";
import { defaultSliderText, fillPercent, snap, valueAfterKey } from "./sliderValue";

export interface SliderProps {
  value: number;
  /** Every value reached during a touch. */
  onChange: (value: number) => void;
  /** Once, when the finger lifts, with the value shown then. */
  onCommit?: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  label: string;
  format?: (value: number) => string;
}

const THUMB = 26;

/** A key press on a view, as the browser build delivers it. */
interface KeyPress {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/** A number dragged along a track, snapped to multiples of step. */
export function Slider({
  value,
  onChange,
  onCommit,
  min = 0,
  max = 1,
  step = 0.05,
  label,
  format,
}: SliderProps) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const [gesture] = useState(() => new SliderGesture({ value, onChange, onCommit, min, max, step }));
  useLayoutEffect(() => {
    gesture.follow({ value, onChange, onCommit, min, max, step });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    gesture.measure(event.nativeEvent.layout.width);
    setWidth(event.nativeEvent.layout.width);
  };

  const range = { min, max, step };
  const text = format ? format(value) : defaultSliderText(value);
  const percent = `${fillPercent(value, range)}%` as const;
  // A step from a screen reader or a key is a whole gesture: reported, then committed.
  const stepTo = (next: number) => {
    onChange(next);
    onCommit?.(next);
  };
  // A hardware keyboard (the browser's included) reaches the slider with Tab and moves it.
  const onKeyDown = (event: KeyPress) => {
    const next = valueAfterKey(event.nativeEvent.key, value, range);
    if (next === null) return;
    event.preventDefault();
    stepTo(next);
  };
  // The view types of this React Native version leave key events out; the browser build passes them on.
  const keyHandlers: object = { onKeyDown };

  return (
    <View style={styles.slider}>
      <FieldHeader label={label} value={text} />
      <View
        testID="slider-touch-area"
        onLayout={onLayout}
        {...gesture.responder.panHandlers}
        {...adjustableProps({
          label,
          min,
          max,
          value,
          text,
          onStep: (direction) => stepTo(snap(value + direction * step, range)),
        })}
        focusable
        {...keyHandlers}
        style={styles.touchArea}
      >
        {/* Drawn parts take no touches, so a touch's x is always measured on the touch area. */}
        {/* The empty track needs its own contrast against the card, or a slider at 0 looks absent. */}
        <View style={[styles.track, { backgroundColor: colors.borderStrong }]}>
          <View
            testID="slider-fill"
            style={[styles.fill, { width: percent, backgroundColor: colors.accent }]}
          />
        </View>
        {width > 0 ? (
          <View
            testID="slider-thumb"
            style={[styles.thumb, { left: percent, backgroundColor: colors.accent, borderColor: colors.bg }]}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { gap: space.xs },
  touchArea: { height: hitSlopSize, justifyContent: "center" },
  track: { height: 6, borderRadius: radius.full, overflow: "hidden", pointerEvents: "none" },
  fill: { position: "absolute", left: 0, top: 0, bottom: 0 },
  thumb: {
    position: "absolute",
    top: (hitSlopSize - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    pointerEvents: "none",
  },
});
