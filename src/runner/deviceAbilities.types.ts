/** What this device can do around a run; a setting that needs a missing ability is not offered. */
export interface DeviceAbilities {
  vibration: boolean;
  /** Hiding the system bars for a full-screen run. */
  systemBars: boolean;
  notifications: boolean;
  /** Lowering other apps' audio while a cue plays. */
  audioDucking: boolean;
  /** Headphone and system media buttons driving the run (the browser's Media Session). */
  mediaControls: boolean;
}
