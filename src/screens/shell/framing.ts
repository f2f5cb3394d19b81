/** Whether the app is shown inside another page's frame: never, outside a browser. */
export function isFramed(): boolean {
  return false;
}

/** Opens the app in its own window, out of the frame it was shown in. */
export function openOutsideFrame(): void {
  // Only a page can be framed.
}
