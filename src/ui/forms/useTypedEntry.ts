import { useState } from "react";

import type { TypedRejection, TypedResult } from "./typedValues";

export interface TypedEntry {
  /** The text being typed, or null while the figure shows. */
  text: string | null;
  rejection: TypedRejection | null;
  open: (initial: string) => void;
  change: (text: string) => void;
  /** Takes the text when it reads as a value; otherwise keeps it open with the reason. */
  commit: () => void;
  cancel: () => void;
}

/** The state of a figure that can be typed over: closed, or open with its text. */
export function useTypedEntry(
  parse: (text: string) => TypedResult,
  onValue: (value: number) => void,
): TypedEntry {
  const [entry, setEntry] = useState<{ text: string; rejection: TypedRejection | null } | null>(null);
  return {
    text: entry?.text ?? null,
    rejection: entry?.rejection ?? null,
    open: (initial) => setEntry({ text: initial, rejection: null }),
    change: (text) => setEntry({ text, rejection: null }),
    commit: () => {
      if (!entry) return;
      const result = parse(entry.text);
      if (result.ok) {
        setEntry(null);
        onValue(result.value);
      } else setEntry({ text: entry.text, rejection: result.reason });
    },
    cancel: () => setEntry(null),
  };
}
