import { useCallback, useContext, useEffect, useId, useRef, useState, type ReactNode } from "react";
import {
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { ScopeActive, useToast } from "./toastContext";

/**
 * Reports the view it is spread on as a bar that toasts keep clear of, while its screen is
 * in front. The bar's reach is measured from its top edge to the bottom of the window.
 */
export function useToastClearance() {
  const { setClearance } = useToast();
  const active = useContext(ScopeActive);
  const key = useId();
  const { height: windowHeight } = useWindowDimensions();
  const [reach, setReach] = useState<number | null>(null);
  const ref = useRef<View>(null);
  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      ref.current?.measureInWindow((_x, y) => setReach(Math.max(0, windowHeight - y)));
    },
    [windowHeight],
  );
  useEffect(() => {
    setClearance(key, active ? reach : null);
  }, [active, key, reach, setClearance]);
  useEffect(() => () => setClearance(key, null), [key, setClearance]);
  return { ref, onLayout };
}

/** A view that toasts keep clear of while its screen is in front: a screen's bottom controls. */
export function ToastClearance({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const clearance = useToastClearance();
  return (
    <View {...clearance} style={style}>
      {children}
    </View>
  );
}
