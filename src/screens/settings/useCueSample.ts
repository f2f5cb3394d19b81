import { useCallback, useEffect, useRef } from "react";

import type { SoundScheme } from "@/model/timer";
import type { Cue } from "@/runner/cuePlan";
import { CueEngine } from "@/runner/output";

export type PlayCueSample = (scheme: SoundScheme, volume: number, duckOtherAudio: boolean, cue?: Cue) => void;

/**
 * Plays one of a scheme's cues (its start unless told) as a sample, on a player of the
 * screen's own that is made on the first sample and freed when the screen closes.
 */
export function useCueSample(): PlayCueSample {
  const engine = useRef<CueEngine | null>(null);
  useEffect(
    () => () => {
      engine.current?.dispose();
      engine.current = null;
    },
    [],
  );
  return useCallback((scheme, volume, duckOtherAudio, cue = "start") => {
    engine.current ??= new CueEngine();
    const player = engine.current;
    void player.configure(scheme, volume, duckOtherAudio).then(() => player.play(cue));
  }, []);
}
