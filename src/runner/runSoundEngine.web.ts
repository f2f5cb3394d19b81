import { WebAudioCueEngine } from "./cuePlayer.web";
import type { CueSoundEngine } from "./cues";

/** The sound player of a run: in the browser, the Web Audio player, which takes sounds ahead. */
export function createRunSoundEngine(): CueSoundEngine {
  return new WebAudioCueEngine();
}
