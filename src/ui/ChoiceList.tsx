import { View, type StyleProp, type ViewStyle } from "react-native";

import { Icon } from "./Icon";
import { arrowKeyGroup } from "./keyboard";
import { Row } from "./Row";
import { useTheme } from "./theme";

export interface Choice<V> {
  value: V;
  title: string;
  subtitle?: string;
}

export interface ChoiceListProps<V> {
  /** Names the group for screen readers. */
  label: string;
  choices: readonly Choice<V>[];
  /** The choice drawn with a check; compared with `===`. */
  selected: V;
  onChoose: (value: V) => void;
  /** Read to screen readers on every row. */
  choiceHint?: string;
  style?: StyleProp<ViewStyle>;
}

/** One set of options as rows, the current one checked: a radio group. */
export function ChoiceList<V>({ label, choices, selected, onChoose, choiceHint, style }: ChoiceListProps<V>) {
  const { colors } = useTheme();
  const anyChecked = choices.some((choice) => choice.value === selected);
  return (
    // Choosing may play a sample or close a sheet, so the arrows only move the focus.
    <View role="radiogroup" aria-label={label} {...arrowKeyGroup({ selectOnMove: false })} style={style}>
      {choices.map((choice, index) => {
        const checked = choice.value === selected;
        return (
          <Row
            key={String(choice.value)}
            title={choice.title}
            subtitle={choice.subtitle}
            checked={checked}
            tabStop={anyChecked ? checked : index === 0}
            accessibilityHint={choiceHint}
            trailing={checked ? <Icon name="check" size={20} color={colors.accent} /> : undefined}
            last={index === choices.length - 1}
            onPress={() => onChoose(choice.value)}
          />
        );
      })}
    </View>
  );
}
