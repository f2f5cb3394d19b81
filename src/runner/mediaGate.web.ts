import type * as Native from "./mediaGate";

type WithActivation = Navigator & { userActivation?: { hasBeenActive: boolean } };

/**
 * Browsers refuse sound, speech and vibration until the user has interacted with the page
 * (a run opened from a bookmark or a reload). Asking anyway only logs errors, and a refused
 * audio play rejects where no caller can catch it, so until then cues stay silent.
 */
export const mayStartMedia: typeof Native.mayStartMedia = () => {
  if (typeof navigator === "undefined") return false;
  const activation = (navigator as WithActivation).userActivation;
  // Browsers without the activation record decide for themselves.
  return activation ? activation.hasBeenActive : true;
};
