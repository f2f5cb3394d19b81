import { usePreventRemove } from "expo-router/react-navigation";
import { useEffect } from "react";
import { BackHandler } from "react-native";

import { useLatest } from "@/hooks/useLatest";

/**
 * While the screen is locked, the hardware back button does nothing and the screen cannot
 * be taken off the stack (the browser's back included); unlocked, back closes it as usual.
 */
export function useLockedBack(locked: boolean): void {
  const lockedRef = useLatest(locked);

  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => lockedRef.current);
    return () => subscription.remove();
  }, [lockedRef]);

  usePreventRemove(locked, () => undefined);
}
