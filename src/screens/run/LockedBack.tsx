import { usePreventRemove } from "expo-router/react-navigation";
import { useEffect } from "react";
import { BackHandler } from "react-native";

/**
 * Drawn while the screen is locked: the hardware back button does nothing and the screen
 * cannot be taken off the stack (the browser's back included). Not drawn, back closes it as
 * usual, and nothing is registered with the navigator on the way in.
 */
export function LockedBack(): null {
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => true);
    return () => subscription.remove();
  }, []);

  usePreventRemove(true, () => undefined);
  return null;
}
