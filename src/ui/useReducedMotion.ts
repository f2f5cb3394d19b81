import { useEffect, useState } from "react";
import { AccessibilityInfo, Platform } from "react-native";

const REDUCE_QUERY = "(prefers-reduced-motion: reduce)";

// The last answer the system gave, so a component mounted later starts from it instead
// of animating once before its own asynchronous answer arrives.
let lastKnown = false;

/**
 * The setting as it can be known at once: the browser answers a media query on the
 * spot; elsewhere the last answer the system gave (false before the first one).
 */
function reducedMotionNow(): boolean {
  if (Platform.OS === "web" && typeof window !== "undefined" && typeof window.matchMedia === "function") {
    return window.matchMedia(REDUCE_QUERY).matches;
  }
  return lastKnown;
}

/** Whether the system asks for reduced motion; follows the setting while mounted. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedMotionNow);
  useEffect(() => {
    let alive = true;
    const learn = (value: boolean) => {
      lastKnown = value;
      if (alive) setReduced(value);
    };
    AccessibilityInfo.isReduceMotionEnabled()
      .then(learn)
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", learn);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
