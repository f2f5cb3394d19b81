// Words and digits here are English in every language: they are part of the clock face.

function wholeSeconds(seconds: number): number {
  const rounded = Math.floor(seconds + 0.5);
  return Number.isFinite(rounded) && rounded > 0 ? rounded : 0;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** 00:05, 59:59, 1:01:01. */
export function formatClock(seconds: number): string {
  const s = wholeSeconds(seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const clock = `${twoDigits(m)}:${twoDigits(s % 60)}`;
  return h > 0 ? `${h}:${clock}` : clock;
}

/** 45 sec, 25 min, 1 h 05 min. */
export function formatDuration(seconds: number): string {
  const s = wholeSeconds(seconds);
  if (s < 60) return `${s} sec`;
  let h = Math.floor(s / 3600);
  let m = Math.floor((s % 3600) / 60 + 0.5);
  if (h === 0) return `${m} min`;
  // After an hour part, a minute part that rounds up to 60 carries into the hours.
  if (m === 60) {
    h += 1;
    m = 0;
  }
  return `${h} h ${twoDigits(m)} min`;
}

/** 2 minutes 5 seconds; there is no hour part. */
export function formatSpokenDuration(seconds: number): string {
  const s = wholeSeconds(seconds);
  const m = Math.floor(s / 60);
  const sec = s % 60;
  const parts: string[] = [];
  if (m > 0) parts.push(`${m} minute${m === 1 ? "" : "s"}`);
  if (sec > 0) parts.push(`${sec} second${sec === 1 ? "" : "s"}`);
  return parts.length > 0 ? parts.join(" ") : "0 seconds";
}
