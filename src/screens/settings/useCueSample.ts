import { useCallback, useEffect, useRef } from "react";

import type { SoundScheme } from "@/model/timer";
import { CueEngine } from "@/runner/output";

/**
 * Plays a scheme's "start" cue as a sample, on a player of the screen's own that is
 * made on the first sample and freed when the screen closes.
 */
export function useCueSample(): (scheme: SoundScheme, volume: number, duckOtherAudio: boolean) => void {
  const engine = useRef<CueEngine | null>(null);
  useEffect(
    () => () => {
      engine.current?.dispose();
      engine.current = null;
    },
    [],
  );
  return useCallback((scheme, volume, duckOtherAudio) => {
    engine.current ??= new CueEngine();
    const player = engine.current;
    void player.configure(scheme, volume, duckOtherAudio).then(() => player.play("start"));
  }, []);
}
