import { useState } from "react";

import { ChoiceSheet, Row } from "@/ui";

export interface OwnChoiceRowProps<V> {
  title: string;
  /** What the row reads: the timer's own value, or the settings' one it follows. */
  value: string;
  /** Null first: the timer follows the settings. */
  choices: readonly { value: V | null; title: string; subtitle?: string }[];
  selected: V | null | undefined;
  onChoose: (value: V | null) => void;
  last?: boolean;
}

/** A choice a timer may make for itself, or leave to the settings: a row that opens a sheet of choices. */
export function OwnChoiceRow<V>({ title, value, choices, selected, onChoose, last }: OwnChoiceRowProps<V>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Row title={title} value={value} showChevron onPress={() => setOpen(true)} last={last} />
      <ChoiceSheet<V | null>
        visible={open}
        title={title}
        choices={choices}
        selected={selected ?? null}
        onChoose={(choice) => {
          onChoose(choice);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
