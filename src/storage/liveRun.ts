/** What a claim on the live run gives: whether this screen has it, and how to let it go. */
export interface LiveRunClaim {
  claimed: boolean;
  release(): void;
}

/**
 * Claims the one live run of the app for the run screen that opens. An app has one screen
 * at a time, so the claim is always granted; the browser's build can have several tabs.
 */
export function claimLiveRun(): Promise<LiveRunClaim> {
  return Promise.resolve({ claimed: true, release: () => undefined });
}

/** Whether another window of the app holds the live run right now. */
export function runLiveElsewhere(): Promise<boolean> {
  return Promise.resolve(false);
}
