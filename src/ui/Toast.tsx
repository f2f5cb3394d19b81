import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { AccessibilityInfo, Animated, Easing, Platform, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { nativeDriver } from "./motion";
import { Text } from "./Text";
import { darkPalette, hitSlopSize, lightPalette, radius, space, useTheme } from "./theme";
import { useReducedMotion } from "./useReducedMotion";

export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastRequest {
  /** Already translated by the caller. */
  message: string;
  action?: ToastAction;
  /** How long the toast stays; 6000 ms when absent. */
  durationMs?: number;
}

export interface ToastApi {
  show: (request: ToastRequest) => void;
}

const TOAST_DURATION_MS = 6000;
const FADE_IN_MS = 180;
const FADE_OUT_MS = 140;
const RISE = 16;
// Clear of the bottom controls of most screens.
const LIFT = space.xxxl + space.xl;

const ToastContext = createContext<ToastApi | null>(null);

/** Holds at most one toast, drawn above the app; a new one replaces the current one. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<{ request: ToastRequest; serial: number } | null>(null);
  const serial = useRef(0);
  const [visibility] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reducedMotion = useReducedMotion();
  const reducedRef = useRef(reducedMotion);
  useEffect(() => {
    reducedRef.current = reducedMotion;
  }, [reducedMotion]);

  const cancelHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const hide = useCallback(() => {
    cancelHideTimer();
    Animated.timing(visibility, {
      toValue: 0,
      duration: reducedRef.current ? 0 : FADE_OUT_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // A `show` during the fade interrupts it, and its toast stays.
      if (finished) setCurrent(null);
    });
  }, [cancelHideTimer, visibility]);

  const show = useCallback(
    (request: ToastRequest) => {
      cancelHideTimer();
      serial.current += 1;
      setCurrent({ request, serial: serial.current });
      visibility.stopAnimation();
      visibility.setValue(0);
      Animated.timing(visibility, {
        toValue: 1,
        duration: reducedRef.current ? 0 : FADE_IN_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }).start();
      hideTimer.current = setTimeout(hide, request.durationMs ?? TOAST_DURATION_MS);
      // iOS has no live regions; it reads announcements instead.
      if (Platform.OS === "ios") {
        AccessibilityInfo.announceForAccessibilityWithOptions(request.message, { queue: true });
      }
    },
    [cancelHideTimer, hide, visibility],
  );

  useEffect(() => cancelHideTimer, [cancelHideTimer]);

  const api = useMemo<ToastApi>(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      {current && (
        <ToastBar key={current.serial} request={current.request} visibility={visibility} onAction={hide} />
      )}
    </ToastContext.Provider>
  );
}

function ToastBar({
  request,
  visibility,
  onAction,
}: {
  request: ToastRequest;
  visibility: Animated.Value;
  onAction: () => void;
}) {
  const { colors, isDark } = useTheme();
  // The bar is drawn in the inverse colours, so its action takes the other scheme's accent to stay legible.
  const actionTint = (isDark ? lightPalette : darkPalette).accent;
  const insets = useSafeAreaInsets();
  const { action } = request;
  // A second tap while the toast fades out must not run the action again.
  const spent = useRef(false);
  const translateY = visibility.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: insets.bottom + LIFT }]}>
      <Animated.View
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          { backgroundColor: colors.textPrimary, opacity: visibility, transform: [{ translateY }] },
        ]}
      >
        <Text variant="label" color="textInverse" style={styles.message}>
          {request.message}
        </Text>
        {action && (
          <Pressable
            role="button"
            aria-label={action.label}
            onPress={() => {
              if (spent.current) return;
              spent.current = true;
              action.onPress();
              onAction();
            }}
            style={styles.action}
          >
            <Text variant="label" tint={actionTint}>
              {action.label}
            </Text>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error("useToast must be used inside <ToastProvider>");
  return api;
}

const styles = StyleSheet.create({
  layer: { position: "absolute", left: space.lg, right: space.lg },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    borderRadius: radius.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  message: { flex: 1 },
  // A full touch target that overhangs the bar's padding, so the bar keeps its slim look.
  action: {
    minHeight: hitSlopSize,
    minWidth: hitSlopSize,
    marginVertical: -space.sm,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space.sm,
  },
});
