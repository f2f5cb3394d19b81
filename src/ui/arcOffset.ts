import type { Circle } from "react-native-svg";

/** Moves the drawn dash of an arc straight on the native view, without a React render. */
export function drawArcOffset(arc: Circle | null, offset: number): void {
  arc?.setNativeProps({ strokeDashoffset: offset });
}
