import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT } from "@/i18n/runtime";

import { IconButton } from "./IconButton";
import { nativeDriver } from "./motion";
import { openPresses, settlePresses } from "./pressGate";
import { useSheetFocus } from "./sheetFocus";
import { Text } from "./Text";
import { duration, radius, readableColumn, space, useTheme } from "./theme";
import { useReducedMotion } from "./useReducedMotion";

export interface SheetProps {
  /** Whether the owner wants the sheet shown; the sheet never hides itself. */
  visible: boolean;
  title: string;
  /** Every close request: backdrop, close button, system back button. */
  onClose: () => void;
  children?: ReactNode;
  /** A fixed area under the scrolling body, for the sheet's main action. */
  footer?: ReactNode;
}

const SHEET_SPRING = { damping: 24, stiffness: 260, mass: 0.9 } as const;
const MAX_HEIGHT_SHARE = 0.88;

/** The app's only dialog: a panel sliding up from the bottom over a dimmed backdrop. */
export function Sheet(props: SheetProps) {
  const [present, setPresent] = useState(props.visible);
  // Asked for again: present at once, in this very drawing.
  if (props.visible && !present) setPresent(true);
  const gone = useCallback(() => setPresent(false), []);
  // A sheet that is not open costs its screen nothing more: the panel, its motion and its
  // focus come with each opening and go once it has slid away.
  if (!present) return null;
  return <SheetPanel {...props} onGone={gone} />;
}

function SheetPanel({
  visible,
  title,
  onClose,
  children,
  footer,
  onGone,
}: SheetProps & { onGone: () => void }) {
  const { colors } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const reducedMotion = useReducedMotion();

  const [backdrop] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(windowHeight));
  // Whether the panel is on screen, as the animations last left it.
  const motion = useRef({ onScreen: false, wanted: visible, reducedMotion, windowHeight });
  useEffect(() => {
    motion.current.reducedMotion = reducedMotion;
    motion.current.windowHeight = windowHeight;
  }, [reducedMotion, windowHeight]);

  useEffect(() => {
    const { reducedMotion: reduced, windowHeight: closedOffset } = motion.current;
    motion.current.wanted = visible;
    if (visible) {
      // Opening a sheet is a new, deliberate step: its own presses act at once.
      openPresses();
      // From nothing on screen the panel starts below the window, measured now (the
      // window may have turned since the last opening); while closing it turns back
      // from wherever it is.
      if (!motion.current.onScreen) offset.setValue(closedOffset);
      motion.current.onScreen = true;
      Animated.parallel([
        Animated.timing(backdrop, {
          toValue: 1,
          duration: reduced ? 0 : duration.fast,
          easing: Easing.out(Easing.quad),
          useNativeDriver: nativeDriver,
        }),
        // The spring runs under reduced motion too: the panel has to come from somewhere.
        Animated.spring(offset, { toValue: 0, ...SHEET_SPRING, useNativeDriver: nativeDriver }),
      ]).start();
      return;
    }
    if (!motion.current.onScreen) return;
    // A tap meant for the sheet may land once it has gone: it must not start what lay beneath.
    settlePresses();
    Animated.parallel([
      Animated.timing(backdrop, {
        toValue: 0,
        duration: reduced ? 0 : duration.fast,
        easing: Easing.in(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(offset, {
        toValue: closedOffset,
        duration: reduced ? 0 : duration.normal,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
    ]).start(({ finished }) => {
      // Stopped early means the owner asked for the sheet again: it stays.
      if (!finished || motion.current.wanted) return;
      motion.current.onScreen = false;
      onGone();
    });
  }, [visible, backdrop, offset, onGone]);

  const panel = useRef<View>(null);
  // Only while open: as it slides away, the page behind is the user's again.
  useSheetFocus(panel, visible);

  // On a tablet or a desktop the panel keeps a readable width, centred.
  const sideInset = Math.max(0, (windowWidth - readableColumn.maxWidth) / 2);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // The system back button (and Escape in the browser) asks the owner to close.
      onRequestClose={onClose}
      aria-label={title}
    >
      <Animated.View
        testID="sheet-backdrop"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay, opacity: backdrop }]}
      >
        {/* Reached by touch and screen readers; a keyboard closes with Escape or the close button. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          aria-label={t("common.close")}
          tabIndex={-1}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        testID="sheet-panel"
        style={[
          styles.panel,
          {
            left: sideInset,
            right: sideInset,
            backgroundColor: colors.bgElevated,
            maxHeight: windowHeight * MAX_HEIGHT_SHARE,
            paddingBottom: insets.bottom + space.lg,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          {/* At most two lines: an imported timer's name may run to thousands of characters. */}
          <Text variant="title2" role="heading" numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <IconButton name="close" size={22} label={t("common.close")} onPress={onClose} />
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          // A tap on a control acts and leaves the keyboard open; a tap elsewhere closes it.
          // (The platform's scroll view already passes presses on without a delay.)
          keyboardShouldPersistTaps="handled"
          // On iOS the focused field scrolls clear of the keyboard; Android resizes the window.
          automaticallyAdjustKeyboardInsets
          // In the browser a body of plain text must still scroll from the keyboard.
          tabIndex={Platform.OS === "web" ? 0 : undefined}
        >
          {children}
        </ScrollView>
        {footer ? <View style={[styles.footer, { borderTopColor: colors.border }]}>{footer}</View> : null}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    bottom: 0,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    overflow: "hidden",
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingLeft: space.lg,
    paddingRight: space.xs,
    paddingVertical: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
  // Only as tall as its content, shrinking to what the panel's height limit leaves.
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { padding: space.lg, gap: space.lg },
  footer: { padding: space.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
