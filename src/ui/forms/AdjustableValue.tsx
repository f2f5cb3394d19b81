import { Pressable, StyleSheet, type ViewProps } from "react-native";

import { Text } from "../Text";
import { hitSlopSize, useTheme } from "../theme";
import { useAccessibilityHint } from "../useAccessibilityHint";

import { adjustableProps, keyDirection, type Adjustable } from "./adjustable";
import { VALUE_MIN_WIDTH } from "./StepperPill";
import { useFocusOnMount } from "./useFocusOnMount";

/** A key press on a view, as the browser build delivers it. */
interface KeyPress {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

export interface AdjustableValueProps extends Adjustable {
  /** A press (or Enter, or a screen reader's activate) opens typing; none leaves the value still. */
  onType?: () => void;
  /** What a screen reader says a press does. */
  typeHint?: string;
  /** Takes the focus as it appears: typing over it just closed by a key. */
  focusOnMount?: boolean;
}

/**
 * The number between a stepper's buttons: the element a screen reader adjusts, and that a
 * keyboard reaches with Tab and steps with the arrows (held keys repeat as keys do).
 */
export function AdjustableValue({
  onType,
  typeHint,
  focusOnMount = false,
  ...adjustable
}: AdjustableValueProps) {
  const { colors } = useTheme();
  const ref = useFocusOnMount(focusOnMount);
  const { hintProps, hintNode } = useAccessibilityHint(onType ? typeHint : undefined);
  const onKeyDown = (event: KeyPress) => {
    const { key } = event.nativeEvent;
    const direction = keyDirection(key);
    if (direction !== null) {
      event.preventDefault();
      adjustable.onStep(direction);
    } else if (key === "Enter" && onType) {
      event.preventDefault();
      onType();
    }
  };
  const base = adjustableProps(adjustable);
  const actions = onType
    ? [...base.accessibilityActions, { name: "activate" as const }]
    : base.accessibilityActions;
  // The view types of this React Native version leave key events out; the browser build passes them on.
  const keyHandlers: object = { onKeyDown };
  const props: ViewProps = {
    ...base,
    accessibilityActions: actions,
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === "activate") onType?.();
      else base.onAccessibilityAction(event);
    },
  };
  return (
    <>
      <Pressable
        ref={ref}
        {...props}
        {...hintProps}
        {...keyHandlers}
        focusable
        onPress={onType}
        style={({ pressed }) => [styles.value, pressed && onType && { backgroundColor: colors.surfaceHover }]}
      >
        <Text variant="monoLarge" align="center">
          {adjustable.text}
        </Text>
      </Pressable>
      {hintNode}
    </>
  );
}

const styles = StyleSheet.create({
  // As tall as the buttons beside it: the value is a control of its own too.
  value: {
    minWidth: VALUE_MIN_WIDTH,
    minHeight: hitSlopSize,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: hitSlopSize / 2,
  },
});
