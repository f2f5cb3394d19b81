/**
 * One gate for every press that navigates or creates: the first press acts, and the
 * presses right after it do nothing until the screen has changed or a moment has passed.
 * So a double tap opens one screen, and a tap that lands on what a closing sheet
 * uncovered does not start what lies beneath. A person never means the second press.
 */
const SETTLE_MS = 700;

let closed = false;
let reopen: ReturnType<typeof setTimeout> | null = null;

function close(): void {
  closed = true;
  if (reopen !== null) clearTimeout(reopen);
  reopen = setTimeout(openPresses, SETTLE_MS);
}

/** Runs `action` unless another gated press acted moments ago. */
export function actOnce(action: () => void): void {
  if (closed) return;
  close();
  action();
}

/** Keeps gated presses from acting for a moment, without acting itself (a sheet closing). */
export function settlePresses(): void {
  close();
}

/** Opens the gate again: the app calls this when another screen has come up. */
export function openPresses(): void {
  closed = false;
  if (reopen !== null) clearTimeout(reopen);
  reopen = null;
}
