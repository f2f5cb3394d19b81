import { useEffect, useRef } from "react";

import { useLatest } from "@/hooks/useLatest";
import {
  endRecording,
  NOT_RECORDING,
  observeRun,
  resumeRecording,
  type ResumedRun,
  type RunIdentity,
  type RunMeta,
  type SeenRun,
} from "@/model/runRecording";
import type { RunTally } from "@/model/runTally";
import { createId } from "@/model/timer";
import { useHistory } from "@/storage/HistoryProvider";

interface RecordedRun extends Omit<SeenRun, "tally"> {
  /** The rounds tapped so far, published with the run's state: a tap is written at once. */
  roundsCounted: number;
  tally(): RunTally;
}

/**
 * Keeps the history's record of the run on screen: written once the first interval begins,
 * again at each change of entry or status, and as it stands when the screen closes. Gives
 * the run's identity, for a saved place to hand back on a resume (`resumed`).
 */
export function useRunRecord(
  run: RecordedRun,
  meta: RunMeta,
  resumed?: ResumedRun,
): () => RunIdentity | null {
  const { putRecord } = useHistory();
  const recording = useRef(resumed ? resumeRecording(resumed) : NOT_RECORDING);
  const latestRef = useLatest({ run, meta, putRecord });

  const { status, elapsed, index, roundsCounted } = run;
  useEffect(() => {
    const { run: current, meta: played, putRecord: put } = latestRef.current;
    const seen = { status, elapsed, index, tally: current.tally() };
    const step = observeRun(recording.current, seen, played, Date.now(), () => createId("run"));
    recording.current = step.recording;
    for (const record of step.records) put(record);
  }, [status, elapsed, index, roundsCounted, latestRef]);

  useEffect(
    () => () => {
      const { run: current, meta: played, putRecord: put } = latestRef.current;
      const last = recording.current.last;
      // The runner may already be gone as the screen closes; then its last published tally stands.
      const live = current.tally();
      const tally = live.exercisedSeconds >= (last?.tally.exercisedSeconds ?? 0) ? live : last!.tally;
      const record = endRecording(recording.current, tally, played, Date.now());
      if (record) put(record);
    },
    [latestRef],
  );

  return () => recording.current.identity;
}
