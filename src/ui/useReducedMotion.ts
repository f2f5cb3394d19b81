import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";

/** Whether the system asks for reduced motion; follows the setting while mounted. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (alive) setReduced(value);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", (value: boolean) => {
      setReduced(value);
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
