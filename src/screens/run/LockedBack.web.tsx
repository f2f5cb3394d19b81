import { usePreventRemove } from "expo-router/react-navigation";
import { useEffect } from "react";

import type * as Native from "./LockedBack";

/** The part of the browser's Navigation API used here; not every browser has it. */
interface NavigateEventLike extends Event {
  navigationType: string;
  cancelable: boolean;
}
type WithNavigationApi = Window & {
  navigation?: {
    addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
    removeEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
  };
};

/**
 * Drawn while the screen is locked: the browser's back and forward do not leave it. The
 * router answers those by resetting itself without asking the screen, so the move is refused
 * before it happens, where the browser lets a page do that; elsewhere they still leave.
 */
export const LockedBack: typeof Native.LockedBack = () => {
  usePreventRemove(true, () => undefined);

  useEffect(() => {
    const navigation = (window as WithNavigationApi).navigation;
    if (!navigation) return;
    const refuseTraversal = (event: NavigateEventLike) => {
      if (event.navigationType === "traverse" && event.cancelable) event.preventDefault();
    };
    navigation.addEventListener("navigate", refuseTraversal);
    return () => navigation.removeEventListener("navigate", refuseTraversal);
  }, []);
  return null;
};
