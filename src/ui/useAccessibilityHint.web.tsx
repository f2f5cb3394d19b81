import { useId } from "react";
import { Text } from "react-native";

import type * as Native from "./useAccessibilityHint";

/**
 * The web has no hint attribute (react-native-web drops accessibilityHint), so the hint is
 * a text that is never drawn and that the control names as its description.
 */
export const useAccessibilityHint: typeof Native.useAccessibilityHint = (hint) => {
  const id = `hint-${useId().replace(/[^\w-]/g, "")}`;
  if (!hint) return { hintProps: {}, hintNode: null };
  return {
    hintProps: { "aria-describedby": id },
    hintNode: (
      <Text nativeID={id} style={{ display: "none" }}>
        {hint}
      </Text>
    ),
  };
};
