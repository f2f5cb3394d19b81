import { useLayoutEffect, useRef } from "react";
import type { View } from "react-native";

/**
 * A ref that takes the keyboard's focus when its view mounts, if `focus` is set: the figure
 * a typed value closes back into, so the focus does not fall to the page. Only the browser
 * moves a keyboard's focus by hand; native keyboards and screen readers find the new view.
 */
export function useFocusOnMount(focus: boolean) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (!focus) return;
    const target = ref.current as unknown as { focus?: () => void } | null;
    target?.focus?.();
    // Only as the view first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}
