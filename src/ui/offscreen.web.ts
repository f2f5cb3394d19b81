import type { ViewStyle } from "react-native";

import type * as Native from "./offscreen";
import { focusRing } from "./theme";

/** Room past the edges still painted, so the focus ring of a control at an edge is whole. */
const RING_ROOM = focusRing.width + focusRing.offset;

/**
 * A page of a thousand rows costs every press a hit test and a layout of all of them; the
 * browser skips a part off screen while it stays in the page, so Tab, find in page and
 * screen readers still reach it. `estimatedHeight` holds its place until it is first drawn,
 * then the height it was drawn at does.
 */
export const skipWhileOffscreen: typeof Native.skipWhileOffscreen = (estimatedHeight) =>
  ({
    contentVisibility: "auto",
    containIntrinsicHeight: `auto ${Math.round(estimatedHeight)}px`,
    overflowClipMargin: `${RING_ROOM}px`,
  }) as ViewStyle;
