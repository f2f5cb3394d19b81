// The kit's catalogue: screens import the kit from here.
export * from "./theme";

export { Icon, type IconProps } from "./Icon";
export { ICON_NAMES, type IconName } from "./icons";
export { useReducedMotion } from "./useReducedMotion";

export { Text, type TextProps } from "./Text";
export { Button, buttonHeight, type ButtonProps, type ButtonSize, type ButtonVariant } from "./Button";
export { IconButton, type IconButtonProps } from "./IconButton";
export { AppBar, type AppBarProps } from "./AppBar";
export { Card, type CardProps } from "./Card";
export { Row, type RowProps } from "./Row";
export { Section, type SectionProps } from "./Section";
export { Screen, type ScreenProps } from "./Screen";
export { EmptyState, type EmptyStateProps } from "./EmptyState";
export { TabHeader, type TabHeaderProps } from "./TabHeader";
export { SkeletonList, type SkeletonListProps } from "./SkeletonList";

export { ToastProvider, useToast, type ToastAction, type ToastApi, type ToastRequest } from "./Toast";

// ---- Form controls, Sheet, ProgressRing and Timeline: add their exports below this line. ----
