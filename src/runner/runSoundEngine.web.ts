import { WebAudioCueEngine } from "./outputWebAudio";
import type * as Native from "./runSoundEngine";

/** The sound player of a run: in the browser, the Web Audio player, which takes sounds ahead. */
export const createRunSoundEngine: typeof Native.createRunSoundEngine = () => {
  return new WebAudioCueEngine();
};
