import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useLatest } from "@/hooks/useLatest";

import { nativeDriver } from "./motion";
import { Text } from "./Text";
import { darkPalette, hitSlopSize, lightPalette, radius, readableColumn, space, useTheme } from "./theme";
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

/** Names one shown toast, so its owner can take it away again. */
export type ToastHandle = number;

export interface ToastApi {
  show: (request: ToastRequest) => ToastHandle;
  /** Hides the toast if it is still the one showing; a newer toast stays. */
  dismiss: (handle: ToastHandle) => void;
  /**
   * Keeps toasts clear of a bar at the bottom of the window: `height` is how far the bar
   * reaches up from the window's bottom edge, or null once it is gone.
   */
  setClearance: (key: string, height: number | null) => void;
}

const TOAST_DURATION_MS = 6000;
const FADE_IN_MS = 180;
const FADE_OUT_MS = 140;
const RISE = 16;
// Clear of the bottom controls of most screens; a screen with a bar of its own reports it.
const LIFT = space.xxxl + space.xl;
const GAP_ABOVE_BAR = space.sm;

/** How far above the window's bottom edge the toast sits, given the insets and the bars below it. */
export function toastBottom(insetBottom: number, clearances: readonly number[]): number {
  return Math.max(insetBottom + LIFT, ...clearances.map((height) => height + GAP_ABOVE_BAR));
}

const ToastContext = createContext<ToastApi | null>(null);
// Whether the screen around the caller is the one in front.
const ScopeActive = createContext(true);

/** Holds at most one toast, drawn above the app; a new one replaces the current one. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<{ request: ToastRequest; serial: number } | null>(null);
  const serial = useRef(0);
  const currentSerial = useRef(0);
  const [clearances, setClearances] = useState<Readonly<Record<string, number>>>({});
  const [visibility] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reducedMotion = useReducedMotion();
  const reducedRef = useLatest(reducedMotion);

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
  }, [cancelHideTimer, visibility, reducedRef]);

  const show = useCallback(
    (request: ToastRequest) => {
      cancelHideTimer();
      serial.current += 1;
      currentSerial.current = serial.current;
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
      return serial.current;
    },
    [cancelHideTimer, hide, visibility, reducedRef],
  );

  const dismiss = useCallback(
    (handle: ToastHandle) => {
      if (handle === currentSerial.current && hideTimer.current !== null) hide();
    },
    [hide],
  );

  const setClearance = useCallback((key: string, height: number | null) => {
    setClearances((all) => {
      if (height === null) {
        if (!(key in all)) return all;
        const { [key]: _gone, ...rest } = all;
        return rest;
      }
      return all[key] === height ? all : { ...all, [key]: height };
    });
  }, []);

  useEffect(() => cancelHideTimer, [cancelHideTimer]);

  const api = useMemo<ToastApi>(() => ({ show, dismiss, setClearance }), [show, dismiss, setClearance]);
  const bars = Object.values(clearances);

  return (
    <ToastContext.Provider value={api}>
      {children}
      {current && (
        <ToastBar
          key={current.serial}
          request={current.request}
          visibility={visibility}
          clearances={bars}
          onAction={hide}
        />
      )}
    </ToastContext.Provider>
  );
}

function ToastBar({
  request,
  visibility,
  clearances,
  onAction,
}: {
  request: ToastRequest;
  visibility: Animated.Value;
  clearances: readonly number[];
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
    <View pointerEvents="box-none" style={[styles.layer, { bottom: toastBottom(insets.bottom, clearances) }]}>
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

/**
 * One screen's toasts: a toast shown from inside with an action is taken away when the
 * screen stops being in front (`active` false) or closes, since its action acts on that
 * screen. Toasts without an action stay their time, wherever the user goes.
 */
export function ToastScope({ active, children }: { active: boolean; children?: ReactNode }) {
  const parent = useToast();
  const parentRef = useLatest(parent);
  const owned = useRef(new Set<ToastHandle>());
  const release = useCallback(() => {
    for (const handle of owned.current) parentRef.current.dismiss(handle);
    owned.current.clear();
  }, [parentRef]);
  useEffect(() => {
    if (!active) release();
  }, [active, release]);
  useEffect(() => release, [release]);
  const api = useMemo<ToastApi>(
    () => ({
      ...parent,
      show: (request) => {
        const handle = parent.show(request);
        if (request.action) owned.current.add(handle);
        return handle;
      },
    }),
    [parent],
  );
  return (
    <ToastContext.Provider value={api}>
      <ScopeActive.Provider value={active}>{children}</ScopeActive.Provider>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error("useToast must be used inside <ToastProvider>");
  return api;
}

const styles = StyleSheet.create({
  // On a tablet or a desktop the bar keeps to the screens' readable column, centred.
  layer: { position: "absolute", left: space.lg, right: space.lg, alignItems: "center" },
  bar: {
    width: "100%",
    maxWidth: readableColumn.maxWidth - 2 * space.lg,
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
