import { StyleSheet, View } from "react-native";

import { Icon } from "./Icon";
import { arrowKeyGroup } from "./keyboard";
import { Row } from "./Row";
import { Sheet } from "./Sheet";
import { space, useTheme } from "./theme";

export interface Choice<V> {
  value: V;
  title: string;
  subtitle?: string;
}

export interface ChoiceSheetProps<V> {
  visible: boolean;
  title: string;
  choices: readonly Choice<V>[];
  /** The choice drawn with a check; compared with `===`. */
  selected: V;
  onChoose: (value: V) => void;
  onClose: () => void;
  /** Read to screen readers on every row. */
  choiceHint?: string;
}

/** A sheet listing one set of options, the current one checked. Choosing leaves closing to the owner. */
export function ChoiceSheet<V>({
  visible,
  title,
  choices,
  selected,
  onChoose,
  onClose,
  choiceHint,
}: ChoiceSheetProps<V>) {
  const { colors } = useTheme();
  const anyChecked = choices.some((choice) => choice.value === selected);
  return (
    <Sheet visible={visible} title={title} onClose={onClose}>
      {/* Choosing may play a sample or close the sheet, so the arrows only move the focus. */}
      <View
        role="radiogroup"
        aria-label={title}
        {...arrowKeyGroup({ selectOnMove: false })}
        style={styles.edgeToEdge}
      >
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
    </Sheet>
  );
}

// The sheet's body has an inset; the rows run from edge to edge of the panel.
const styles = StyleSheet.create({
  edgeToEdge: { marginHorizontal: -space.lg, marginVertical: -space.lg },
});
