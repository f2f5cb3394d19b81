// The kit's catalogue: screens import the kit from here.
export * from "./theme";

export { Icon } from "./Icon";
export { type IconName } from "./icons";
export { useAccessibilityHint } from "./useAccessibilityHint";
export { nativeDriver } from "./motion";
export { edgeFocusRing, insetFocusRing, useFocusRingColor } from "./focusRing";
export { useFocusKeeper } from "./focusKeeper";
export { skipWhileOffscreen } from "./offscreen";

export { Text } from "./Text";
export { Button } from "./Button";
export { ButtonRow } from "./ButtonRow";
export { FooterBar } from "./FooterBar";
export { IconButton } from "./IconButton";
export { AppBar } from "./AppBar";
export { Card } from "./Card";
export { Row } from "./Row";
export { Section } from "./Section";
export { Screen } from "./Screen";
export { EmptyState } from "./EmptyState";
export { IconBadge } from "./IconBadge";
export { TabHeader } from "./TabHeader";
export { SkeletonList } from "./SkeletonList";

export { ToastProvider } from "./toast/ToastProvider";
export { ToastScope } from "./toast/ToastScope";
export { ToastClearance } from "./toast/toastClearance";
export { useToast } from "./toast/toastContext";
export { actOnce, openPresses } from "./pressGate";

export { KindBadge } from "./forms/KindBadge";
export { kindNameKey } from "./forms/kindName";
export { Disclosure } from "./forms/Disclosure";
export { Stepper } from "./forms/Stepper";
export { DurationField } from "./forms/DurationField";
export { KindPicker } from "./forms/KindPicker";
export { SegmentedControl, type Segment } from "./forms/SegmentedControl";
export { Slider, type SliderProps } from "./forms/Slider";
export { SwitchRow } from "./forms/SwitchRow";
export { TextField } from "./forms/TextField";
export { ProgressRing } from "./ProgressRing";
export { Timeline } from "./Timeline";
export { LiveRegion } from "./LiveRegion";
export { Sheet } from "./Sheet";
export { ChangeFlash } from "./ChangeFlash";
export { ChoiceList } from "./ChoiceList";
export { ChoiceSheet } from "./ChoiceSheet";
export { ConfirmSheet } from "./ConfirmSheet";
