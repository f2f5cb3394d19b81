import type { AccessibilityActionEvent, ViewProps } from "react-native";

export interface Adjustable {
  /** Names the number for screen readers. */
  label: string;
  min: number;
  max: number;
  value: number;
  /** The value as it is shown and read out. */
  text: string;
  /** A screen reader asked for one step up (1) or down (-1). */
  onStep: (direction: 1 | -1) => void;
}

const ADJUST_ACTIONS = [{ name: "increment" }, { name: "decrement" }] as const;

/** Makes a view the adjustable number a screen reader announces and steps. */
export function adjustableProps({ label, min, max, value, text, onStep }: Adjustable) {
  return {
    accessible: true,
    role: "slider",
    "aria-label": label,
    "aria-valuemin": min,
    "aria-valuemax": max,
    "aria-valuenow": value,
    "aria-valuetext": text,
    accessibilityActions: ADJUST_ACTIONS,
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === "increment") onStep(1);
      else if (nativeEvent.actionName === "decrement") onStep(-1);
    },
  } satisfies ViewProps;
}

/** The step a key asks of a focused number: the arrows, as a browser's own number controls take them. */
export function keyDirection(key: string): 1 | -1 | null {
  if (key === "ArrowUp" || key === "ArrowRight") return 1;
  if (key === "ArrowDown" || key === "ArrowLeft") return -1;
  return null;
}
