import { useEffect } from "react";
import { AccessibilityInfo, Platform, StyleSheet, View } from "react-native";

import { Text } from "./Text";

export interface LiveRegionProps {
  /** What to say; empty says nothing. */
  message: string;
  /** Goes up with every new message, so the same words said twice are heard twice. */
  serial: number;
  testID?: string;
}

/**
 * Says each new message to a screen reader, politely, without showing it: a live region on
 * Android and the web, an announcement on iOS, which has no live regions.
 */
export function LiveRegion({ message, serial, testID }: LiveRegionProps) {
  useEffect(() => {
    if (Platform.OS === "ios" && message !== "") {
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    }
  }, [message, serial]);
  return (
    <View
      testID={testID}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={styles.hidden}
    >
      {/* A new node for each message: a live region reads what is added to it. */}
      {message !== "" && (
        <Text key={serial} style={styles.unseen}>
          {message}
        </Text>
      )}
    </View>
  );
}

// Present for assistive technology, out of sight and out of the layout.
const styles = StyleSheet.create({
  hidden: {
    position: "absolute",
    width: 1,
    height: 1,
    top: 0,
    left: 0,
    overflow: "hidden",
  },
  unseen: { color: "transparent" },
});
