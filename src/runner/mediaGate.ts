/** Whether the platform lets the app sound, speak and vibrate now. Apps always may. */
export function mayStartMedia(): boolean {
  return true;
}
