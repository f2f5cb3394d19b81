// Native builds ship their files inside the app: nothing to keep for offline use, no update to offer.
export function registerServiceWorker(_onUpdateReady: (apply: () => void) => void): void {}
