import type { PressableProps } from "react-native";

import { UNLOCK_HOLD_MS } from "./screenLock";

/**
 * Makes a press-and-hold fire after exactly the unlock hold. The web's press handler
 * otherwise starts counting 50 ms late; it reads the delay under its own name.
 */
export const unlockHoldProps: Pick<PressableProps, "delayLongPress" | "unstable_pressDelay"> = {
  delayLongPress: UNLOCK_HOLD_MS,
  unstable_pressDelay: 0,
  ...({ delayPressIn: 0 } as object),
};
