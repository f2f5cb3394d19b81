/**
 * Where a key moves the focus within a group of `count` options from option `current`:
 * the arrows step and wrap round (left and right swap in a right-to-left layout), Home and
 * End go to the ends. Null when the key does not move it.
 */
export function rovingIndex(key: string, current: number, count: number, rtl = false): number | null {
  if (count === 0 || current < 0 || current >= count) return null;
  const next = (current + 1) % count;
  const previous = (current - 1 + count) % count;
  switch (key) {
    case "ArrowDown":
      return next;
    case "ArrowUp":
      return previous;
    case "ArrowRight":
      return rtl ? previous : next;
    case "ArrowLeft":
      return rtl ? next : previous;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}
