// Native builds ship their files inside the app: nothing to keep for offline use.
export function registerServiceWorker(): void {}
