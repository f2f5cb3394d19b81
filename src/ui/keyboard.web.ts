import type { KeyboardEvent } from "react";

import type * as NativeKeyboard from "./keyboard";
import { rovingIndex } from "./rovingIndex";

const OPTION_SELECTOR = '[role="radio"], [role="tab"]';

const withModifier = (event: KeyboardEvent) => event.ctrlKey || event.metaKey || event.altKey;

/**
 * react-native-web presses only buttons with Space; on a switch, a radio or a tab it would
 * scroll the page instead.
 */
export const spaceToPress: typeof NativeKeyboard.spaceToPress = (onPress, disabled = false) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== " " || withModifier(event)) return;
    event.preventDefault();
    if (!event.repeat && !disabled) onPress?.();
  },
});

export const rovingTabStop: typeof NativeKeyboard.rovingTabStop = (isTabStop) => ({
  tabIndex: isTabStop ? 0 : -1,
});

export const arrowKeyGroup: typeof NativeKeyboard.arrowKeyGroup = ({ selectOnMove }) => ({
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
    if (withModifier(event)) return;
    const group = event.currentTarget;
    const options = Array.from(group.querySelectorAll<HTMLElement>(OPTION_SELECTOR));
    const current = options.findIndex((option) => option.contains(event.target as Node));
    const rtl = getComputedStyle(group).direction === "rtl";
    const next = rovingIndex(event.key, current, options.length, rtl);
    if (next === null) return;
    event.preventDefault();
    options[next].focus();
    // A click presses it as a tap would, so the option's own press decides what happens.
    if (selectOnMove) options[next].click();
  },
});
