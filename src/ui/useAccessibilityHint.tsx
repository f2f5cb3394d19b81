import type { AccessibilityHint } from "./useAccessibilityHint.types";

/** A control's screen-reader hint: native platforms read accessibilityHint directly. */
export function useAccessibilityHint(hint: string | undefined): AccessibilityHint {
  return { hintProps: { accessibilityHint: hint }, hintNode: null };
}
