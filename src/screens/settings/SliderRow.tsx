import { StyleSheet } from "react-native";

import { Slider, space, type SliderProps } from "@/ui";

import { CardInset } from "./CardInset";

/** A slider in a section's card, between row dividers. */
export function SliderRow(props: SliderProps) {
  return (
    <CardInset style={styles.frame}>
      <Slider {...props} />
    </CardInset>
  );
}

// The touch area already leaves room under the track; the label gets a row's top inset.
const styles = StyleSheet.create({ frame: { paddingTop: space.md, paddingBottom: space.xs } });
