// Native platforms give switches, radios and tabs their keys themselves; these helpers only
// do work in the browser (see keyboard.web.ts).
import type { ArrowGroupOptions } from "./keyboard.types";

/** Props that make Space press an element whose role the browser does not press with it. */
export function spaceToPress(_onPress: (() => void) | undefined, _disabled = false): object {
  return {};
}

/** Props of one option of an arrow-key group: only `isTabStop` is reached with Tab. */
export function rovingTabStop(_isTabStop: boolean): object {
  return {};
}

/** Props of a radio group or tab list whose options the arrow keys move between. */
export function arrowKeyGroup(_options: ArrowGroupOptions): object {
  return {};
}
