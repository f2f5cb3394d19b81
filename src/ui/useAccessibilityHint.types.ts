import type { ReactNode } from "react";

export interface AccessibilityHint {
  /** Spread on the control. */
  hintProps: { accessibilityHint?: string; "aria-describedby"?: string };
  /** Drawn beside the control; nothing where the platform reads hints itself. */
  hintNode: ReactNode;
}
