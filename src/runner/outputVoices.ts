import * as Speech from "expo-speech";

import { attempt, attemptAsync } from "./guard";
import type { DeviceVoice } from "./speechVoice";

/** Reports the device's voices once they are known; returns the function that stops listening. */
export function watchVoices(listener: (voices: DeviceVoice[]) => void): () => void {
  let live = true;
  void attemptAsync(() => Speech.getAvailableVoicesAsync(), []).then((voices) => {
    if (!live || !Array.isArray(voices)) return;
    attempt(() => listener(voices.map(({ identifier, language }) => ({ identifier, language }))));
  });
  return () => {
    live = false;
  };
}
