import type * as Native from "./liveRun";

const LIVE_RUN_LOCK = "kestrune.run.live";
/**
 * How long a run screen waits for the claim: a reload's old page lets go as it unloads,
 * while a run live in another tab holds it for as long as it is open.
 */
const CLAIM_WAIT_MS = 1500;

function locksOf(): LockManager | null {
  return typeof navigator !== "undefined" && navigator.locks ? navigator.locks : null;
}

/**
 * Claims the live run through a Web Lock held for as long as the run screen is open, so
 * every tab of the app can tell whether a run is live in another. Without Web Locks every
 * claim is granted, as before.
 */
export const claimLiveRun: typeof Native.claimLiveRun = async () => {
  const locks = locksOf();
  if (!locks) return { claimed: true, release: () => undefined };
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), CLAIM_WAIT_MS);
  try {
    const granted = new Promise<boolean>((resolve, reject) => {
      locks
        .request(LIVE_RUN_LOCK, { signal: timeout.signal }, () => {
          resolve(true);
          return held;
        })
        .catch(reject);
    });
    const claimed = await granted;
    return { claimed, release };
  } catch {
    return { claimed: false, release: () => undefined };
  } finally {
    clearTimeout(timer);
  }
};

export const runLiveElsewhere: typeof Native.runLiveElsewhere = async () => {
  const locks = locksOf();
  if (!locks) return false;
  try {
    return await locks.request(LIVE_RUN_LOCK, { ifAvailable: true }, (lock) => lock === null);
  } catch {
    return false;
  }
};
