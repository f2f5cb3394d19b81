import type { Circle } from "react-native-svg";

// The web shapes take the attributes to change wrapped in `style`.
type WebShape = { setNativeProps(props: { style: { strokeDashoffset: number } }): void };

/** Moves the drawn dash of an arc straight on the SVG element, without a React render. */
export function drawArcOffset(arc: Circle | null, offset: number): void {
  (arc as unknown as WebShape | null)?.setNativeProps({ style: { strokeDashoffset: offset } });
}
