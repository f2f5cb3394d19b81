/** A screen-on lock the platform has granted. */
export interface KeepAwakeLock {
  /** False once the platform has dropped the lock by itself (a browser does so whenever the page is hidden). */
  readonly held: boolean;
  release(): void;
}

/** What keeping the screen on needs from the platform; neither member may throw or reject. */
export interface KeepAwakePlatform {
  /** Asks to keep the screen on; resolves to the lock, or null when refused. */
  acquire(): Promise<KeepAwakeLock | null>;
  /** Calls `listener` each time the app comes back into view; returns the function that stops it. */
  onVisible(listener: () => void): () => void;
}

/**
 * Keeps the screen on from construction until `release`: takes the lock again whenever
 * the app comes back into view without it, and lets go of a lock granted after release.
 */
export class KeepAwakeHold {
  private lock: KeepAwakeLock | null = null;
  private asking = false;
  private released = false;
  private readonly stopWatching: () => void;

  constructor(private readonly platform: KeepAwakePlatform) {
    this.take();
    this.stopWatching = platform.onVisible(() => this.take());
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopWatching();
    const lock = this.lock;
    this.lock = null;
    lock?.release();
  }

  private take(): void {
    if (this.released || this.asking || this.lock?.held) return;
    this.asking = true;
    void this.platform.acquire().then((lock) => {
      this.asking = false;
      if (!lock) return;
      if (this.released) lock.release();
      else this.lock = lock;
    });
  }
}
