/** The parts of a service worker registration that tell of a new build. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: "statechange", listener: () => void): void;
}

export interface RegistrationLike {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  addEventListener(type: "updatefound", listener: () => void): void;
}

export interface WorkerContainerLike {
  readonly controller: unknown;
  addEventListener(type: "controllerchange", listener: () => void): void;
}

/** What the worker is told when the user asks for the new build. */
export const SKIP_WAITING = { type: "SKIP_WAITING" } as const;

/**
 * Calls `onReady` once a new build is installed and waiting behind the one that runs the page
 * (a first install, with no build running the page yet, is no update). The function it is given
 * switches to the new build and reloads the page once that build has taken over.
 */
export function watchForUpdate(
  registration: RegistrationLike,
  container: WorkerContainerLike,
  reload: () => void,
  onReady: (apply: () => void) => void,
): void {
  let offered = false;
  const offer = (worker: WorkerLike) => {
    if (offered || container.controller == null) return;
    offered = true;
    onReady(() => {
      container.addEventListener("controllerchange", reload);
      worker.postMessage(SKIP_WAITING);
    });
  };
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener("updatefound", () => {
    const installing = registration.installing;
    installing?.addEventListener("statechange", () => {
      if (installing.state === "installed") offer(installing);
    });
  });
}
