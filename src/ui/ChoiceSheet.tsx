import { StyleSheet } from "react-native";

import { ChoiceList, type Choice } from "./ChoiceList";
import { Sheet } from "./Sheet";
import { space } from "./theme";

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
  return (
    <Sheet visible={visible} title={title} onClose={onClose}>
      <ChoiceList
        label={title}
        choices={choices}
        selected={selected}
        onChoose={onChoose}
        choiceHint={choiceHint}
        style={styles.edgeToEdge}
      />
    </Sheet>
  );
}

// The sheet's body has an inset; the rows run from edge to edge of the panel.
const styles = StyleSheet.create({
  edgeToEdge: { marginHorizontal: -space.lg, marginVertical: -space.lg },
});
