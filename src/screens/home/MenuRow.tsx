import { useT, type TranslationKey } from "@/i18n/runtime";
import { Icon, Row, useTheme, type IconName } from "@/ui";

export interface MenuRowProps {
  icon: IconName;
  title: TranslationKey;
  subtitle?: string;
  destructive?: boolean;
  last?: boolean;
  onPress: () => void;
}

/** One entry of a timer's menu; a destructive entry is drawn in the danger colour. */
export function MenuRow({ icon, title, subtitle, destructive = false, last = false, onPress }: MenuRowProps) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <Row
      title={t(title)}
      subtitle={subtitle}
      destructive={destructive}
      last={last}
      onPress={onPress}
      leading={<Icon name={icon} size={20} color={destructive ? colors.danger : colors.textSecondary} />}
    />
  );
}
