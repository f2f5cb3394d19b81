import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";

import { attempt, attemptAsync } from "./guard";
import type { KeepAwakePlatform } from "./keepAwakeHold";

const KEEP_AWAKE_TAG = "kestrune-runner";

// The system keeps an app's screen-on flag across trips to the background, so one request serves the run.
export const keepAwakePlatform: KeepAwakePlatform = {
  acquire() {
    return attemptAsync(async () => {
      await activateKeepAwakeAsync(KEEP_AWAKE_TAG);
      return { held: true, release: () => attempt(() => deactivateKeepAwake(KEEP_AWAKE_TAG)) };
    }, null);
  },
  onVisible() {
    return () => undefined;
  },
};
