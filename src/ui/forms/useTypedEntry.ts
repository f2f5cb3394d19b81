import { useState } from "react";

import type { TypedRejection, TypedResult } from "./typedValues";

export interface TypedEntry {
  /** The text being typed, or null while the figure shows. */
  text: string | null;
  rejection: TypedRejection | null;
  open: (initial: string) => void;
  change: (text: string) => void;
  /**
   * Takes the text when it reads as a value; otherwise keeps it open with the reason.
   * `fromKey`: Enter took it, so the figure takes the focus back.
   */
  commit: (fromKey?: boolean) => void;
  /** Escape: the old value stays, and the figure takes the focus back. */
  cancel: () => void;
  /** Whether the figure shown again was closed by a key, and so takes the keyboard's focus. */
  refocus: boolean;
}

/** The state of a figure that can be typed over: closed, or open with its text. */
export function useTypedEntry(
  parse: (text: string) => TypedResult,
  onValue: (value: number) => void,
): TypedEntry {
  const [entry, setEntry] = useState<{ text: string; rejection: TypedRejection | null } | null>(null);
  const [refocus, setRefocus] = useState(false);
  return {
    text: entry?.text ?? null,
    rejection: entry?.rejection ?? null,
    refocus,
    open: (initial) => {
      setRefocus(false);
      setEntry({ text: initial, rejection: null });
    },
    change: (text) => setEntry({ text, rejection: null }),
    commit: (fromKey = false) => {
      if (!entry) return;
      const result = parse(entry.text);
      if (result.ok) {
        setRefocus(fromKey);
        setEntry(null);
        onValue(result.value);
      } else setEntry({ text: entry.text, rejection: result.reason });
    },
    cancel: () => {
      setRefocus(true);
      setEntry(null);
    },
  };
}
