// The kit's catalogue: screens import the kit from here.
export * from "./theme";

export { Icon, type IconProps } from "./Icon";
export { type IconName } from "./icons";
export { useAccessibilityHint } from "./useAccessibilityHint";
export { insetFocusRing, useFocusRingColor } from "./focusRing";

export { Text, type TextProps } from "./Text";
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from "./Button";
export { ButtonRow, type ButtonRowProps } from "./ButtonRow";
export { IconButton, type IconButtonProps } from "./IconButton";
export { AppBar, type AppBarProps } from "./AppBar";
export { Card, type CardProps } from "./Card";
export { Row, type RowProps } from "./Row";
export { Section, type SectionProps } from "./Section";
export { Screen, type ScreenProps } from "./Screen";
export { EmptyState, type EmptyStateProps } from "./EmptyState";
export { IconBadge, type IconBadgeProps, type IconBadgeSize } from "./IconBadge";
export { TabHeader, type TabHeaderProps } from "./TabHeader";
export { SkeletonList, type SkeletonListProps } from "./SkeletonList";

export { ToastProvider } from "./toast/ToastProvider";
export { ToastScope } from "./toast/ToastScope";
export { ToastClearance, useToastClearance } from "./toast/toastClearance";
export {
  useToast,
  type ToastAction,
  type ToastApi,
  type ToastHandle,
  type ToastRequest,
} from "./toast/toastContext";
export { actOnce, openPresses } from "./pressGate";

export { KindBadge, type KindBadgeProps } from "./forms/KindBadge";
export { kindNameKey } from "./forms/kindName";
export { Disclosure, type DisclosureProps } from "./forms/Disclosure";
export { Stepper, type StepperProps } from "./forms/Stepper";
export { DurationField, type DurationFieldProps } from "./forms/DurationField";
export { KindPicker, type KindPickerProps } from "./forms/KindPicker";
export { SegmentedControl, type Segment, type SegmentedControlProps } from "./forms/SegmentedControl";
export { Slider, type SliderProps } from "./forms/Slider";
export { SwitchRow, type SwitchRowProps } from "./forms/SwitchRow";
export { TextField, type TextFieldProps } from "./forms/TextField";
export { ProgressRing, type ProgressRingProps } from "./ProgressRing";
export { Timeline, type TimelineProps } from "./Timeline";
export { LiveRegion, type LiveRegionProps } from "./LiveRegion";
export { QrCode, qrModules } from "./QrCode";
export { Sheet, type SheetProps } from "./Sheet";
export { ChoiceSheet, type Choice, type ChoiceSheetProps } from "./ChoiceSheet";
export { ConfirmSheet, type ConfirmSheetProps } from "./ConfirmSheet";
