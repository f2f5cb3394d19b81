/*
 * Draws a number whose value belongs to the owner: a step reports the new number through onChange,
 * and the display changes once the owner passes it back. Holding a button and stepping from a
 * screen reader run the same two callbacks, while typing goes through a separate entry that parses
 * the text against the same range. That entry's text decides whether the pill holds the adjustable
 * figure or the input.
 */
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { useLatest } from "@/hooks/useLatest";
import { useT } from "@/i18n/runtime";

import { space } from "../theme";

import { AdjustableValue } from "./AdjustableValue";
import { canStepDown, canStepUp, stepDown, stepUp } from "./stepperBounds";
import { StepperPill, VALUE_MIN_WIDTH } from "./StepperPill";
import { RejectionText, TypedInput } from "./TypedInput";
import { countRejection } from "./typedMessages";
import { parseCount } from "./typedValues";
import { useTypedEntry } from "./useTypedEntry";

export interface StepperProps {
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  /** Names the number for screen readers. */
  label: string;
  /**
   * Shapes only the text shown and read out; typing starts from the plain String(value), so units
   * added here never reach parseCount.
   */
  format?: (value: number) => string;
}

/** A number between a minus and a plus button: tap or hold them, or tap the number to type one. */
export function Stepper({ value, onChange, min = 0, max = 999, step = 1, label, format }: StepperProps) {
  const t = useT();
  // A new object on each render, so the step callbacks read it through the ref; as a dependency it
  // would give them a new identity every time.
  const range = { min, max, step };
  const text = format ? format(value) : String(value);
  const entry = useTypedEntry((typed) => parseCount(typed, range), onChange);
  // The same two steps from render to render, so a new value or bound redraws only the
  // button whose state it changes.
  const latestRef = useLatest({ value, range, onChange });
  // The value is read when the step runs, not when the callback was made, so repeats during one
  // hold can build on each other.
  const decrease = useCallback(() => {
    const now = latestRef.current;
    now.onChange(stepDown(now.value, now.range));
  }, [latestRef]);
  const increase = useCallback(() => {
    const now = latestRef.current;
    now.onChange(stepUp(now.value, now.range));
  }, [latestRef]);

  // The entry is tested against null, not for emptiness: a field cleared to "" stays open as an
  // input.
  return (
    <View style={styles.stepper}>
      <StepperPill
        label={label}
        canDecrease={canStepDown(value, range)}
        canIncrease={canStepUp(value, range)}
        onDecrease={decrease}
        onIncrease={increase}
      >
        {entry.text === null ? (
          <AdjustableValue
            label={label}
            min={min}
            max={max}
            value={value}
            text={text}
            onStep={(direction) => (direction > 0 ? increase() : decrease())}
            onType={() => entry.open(String(value))}
            typeHint={t("entry.typeHint")}
            focusOnMount={entry.refocus}
          />
        ) : (
          <TypedInput
            entry={entry}
            label={label}
            keyboardType="number-pad"
            variant="monoLarge"
            minWidth={VALUE_MIN_WIDTH}
          />
        )}
      </StepperPill>
      <RejectionText message={entry.rejection && countRejection(entry.rejection, range, t)} />
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { alignSelf: "flex-start", gap: space.xs },
});
