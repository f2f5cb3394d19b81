import { usePreventRemove } from "expo-router/react-navigation";
import { useEffect, useRef } from "react";
import { BackHandler } from "react-native";

/**
 * While the screen is locked, the hardware back button does nothing and the screen cannot
 * be taken off the stack (the browser's back included); unlocked, back closes it as usual.
 */
export function useLockedBack(locked: boolean): void {
  const lockedNow = useRef(locked);
  useEffect(() => {
    lockedNow.current = locked;
  }, [locked]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => lockedNow.current);
    return () => subscription.remove();
  }, []);

  usePreventRemove(locked, () => undefined);
}
