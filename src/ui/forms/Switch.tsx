import { Switch as NativeSwitch } from "react-native";

import { useTheme } from "../theme";

export interface SwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  label: string;
  disabled?: boolean;
}

/** The platform's on/off switch in the theme's colours. */
export function Switch({ value, onValueChange, label, disabled = false }: SwitchProps) {
  const { colors } = useTheme();
  // The browser switch colours its thumb when on from a prop of its own.
  const webThumb = { activeThumbColor: colors.bg } as object;
  return (
    <NativeSwitch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      aria-label={label}
      trackColor={{ false: colors.borderStrong, true: colors.accent }}
      ios_backgroundColor={colors.borderStrong}
      thumbColor={colors.bg}
      {...webThumb}
    />
  );
}
