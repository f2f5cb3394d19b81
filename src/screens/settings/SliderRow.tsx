import { StyleSheet } from "react-native";

import { useT } from "@/i18n/runtime";
import { Slider, space, type SliderProps } from "@/ui";

import { CardInset } from "./CardInset";
import { percentText } from "./settingsTexts";

/** A slider in a section's card, between row dividers. */
export function SliderRow(props: SliderProps) {
  return (
    <CardInset style={styles.frame}>
      <Slider {...props} />
    </CardInset>
  );
}

/** A volume slider row: silent to full in steps of 5%, shown as a percentage. */
export function VolumeSliderRow(props: Omit<SliderProps, "min" | "max" | "step" | "format">) {
  const t = useT();
  return <SliderRow {...props} min={0} max={1} step={0.05} format={(volume) => percentText(volume, t)} />;
}

// The touch area already leaves room under the track; the label gets a row's top inset.
const styles = StyleSheet.create({ frame: { paddingTop: space.md, paddingBottom: space.xs } });
