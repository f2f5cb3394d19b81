import type * as Native from "./arcOffset";

// The web shapes take the attributes to change wrapped in `style`.
type WebShape = { setNativeProps(props: { style: { strokeDashoffset: number } }): void };

/** Moves the drawn dash of an arc straight on the SVG element, without a React render. */
export const drawArcOffset: typeof Native.drawArcOffset = (arc, offset) => {
  (arc as unknown as WebShape | null)?.setNativeProps({ style: { strokeDashoffset: offset } });
};
