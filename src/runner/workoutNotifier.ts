/** What the workout notification's buttons do, as the run's own controls do. */
export type WorkoutAction = "toggle" | "skip";

/** The notification's buttons: Pause or Resume, and Skip, in the language on screen. */
export interface WorkoutButtons {
  paused: boolean;
  toggle: string;
  skip: string;
}

/** What the workout notification needs from the platform; every member swallows its own failures. */
export interface NotificationPlatform {
  /** Makes the quiet channel the notification posts in, named for the system's settings. */
  ensureChannel(name: string): void;
  /** Whether notification access is granted now; false on failure. */
  isGranted(): Promise<boolean>;
  /** Asks the user when access is not granted yet; false on failure or refusal. */
  requestPermission(): Promise<boolean>;
  /** Posts or updates in place the notification `id` (a new one when null); resolves to its id, or null on failure. */
  post(id: string | null, title: string, body: string, buttons: WorkoutButtons): Promise<string | null>;
  dismiss(id: string): void;
  /** Hears the notification's buttons, also while the app is in the background; returns the unsubscribe. */
  onAction(listener: (action: WorkoutAction) => void): () => void;
}

/**
 * Keeps at most one workout notification. Posts complete later and in any
 * order, so each completion checks whether the notification is still wanted
 * and takes a late one down again.
 */
export class WorkoutNotifier {
  private id: string | null = null;
  private wanted = false;

  constructor(private readonly platform: NotificationPlatform) {}

  show(title: string, body: string, buttons: WorkoutButtons): void {
    this.wanted = true;
    void this.platform.post(this.id, title, body, buttons).then((posted) => {
      if (posted === null) return;
      if (this.wanted) this.id = posted;
      else this.platform.dismiss(posted);
    });
  }

  hide(): void {
    this.wanted = false;
    const id = this.id;
    this.id = null;
    if (id !== null) this.platform.dismiss(id);
  }
}
