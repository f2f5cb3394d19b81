import type * as Native from "./deviceAbilities";

// A page has no system bars to hide, and cannot lower other tabs' or apps' audio; vibration and notifications are there only where the browser offers them.
export const deviceAbilities: typeof Native.deviceAbilities = () => {
  return {
    vibration: typeof navigator !== "undefined" && typeof navigator.vibrate === "function",
    systemBars: false,
    notifications: typeof Notification !== "undefined",
    audioDucking: false,
    mediaControls: typeof navigator !== "undefined" && "mediaSession" in navigator,
  };
};
