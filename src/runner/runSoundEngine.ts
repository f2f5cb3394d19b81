import type { CueSoundEngine } from "./cues";
import { CueEngine } from "./output";

/** The sound player of a run: on a phone, the expo-audio players. */
export function createRunSoundEngine(): CueSoundEngine {
  return new CueEngine();
}
