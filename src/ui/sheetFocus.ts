import type { RefObject } from "react";
import type { View } from "react-native";

/**
 * Native platforms move the screen reader into a modal layer themselves, and their
 * hardware keyboards stay within it; the browser needs help (see sheetFocus.web.ts).
 */
export function useSheetFocus(_panel: RefObject<View | null>, _present: boolean): void {}
