import { memo } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import type { UnlockHold } from "./useUnlockHold";

const claim = () => true;
const keep = () => false;

/**
 * Lies over the locked screen and keeps every touch that begins on it, up to and past its
 * release: holding anywhere fills the lock bar and unlocks, and the lifted finger lands
 * here, never on the control the unlock uncovered. Screen readers reach the lock bar instead.
 */
export const LockCover = memo(function LockCover({ hold }: { hold: UnlockHold }) {
  return (
    <View
      testID="lock-cover"
      onStartShouldSetResponder={claim}
      onMoveShouldSetResponder={claim}
      onResponderTerminationRequest={keep}
      onResponderGrant={hold.begin}
      onResponderRelease={hold.release}
      onResponderTerminate={hold.release}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.cover}
    />
  );
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    userSelect: "none",
    // In the browser a slide would otherwise scroll, zoom or swipe back a page.
    ...({ touchAction: "none" } as ViewStyle),
  },
});
