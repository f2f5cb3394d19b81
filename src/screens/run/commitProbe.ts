import { useEffect } from "react";

type Probed = typeof globalThis & { __kestruneRunCommits?: number };

/**
 * Counts the run screen's commits for the benchmark, which sets the counter before the app
 * loads. Without it this does nothing.
 */
export function useCommitProbe(): void {
  useEffect(() => {
    const probed = globalThis as Probed;
    if (typeof probed.__kestruneRunCommits === "number") probed.__kestruneRunCommits += 1;
  });
}
