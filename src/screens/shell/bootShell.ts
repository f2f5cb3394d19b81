/** A native window shows the splash screen until the first layout; it has no page shell. */
export function removeBootShell(): void {}
