/** A drop larger than this is a new interval starting, drawn at once rather than unwound. */
const BACKWARD_JUMP = 0.02;
// Keeps a drop of exactly 0.02 (0.5 to 0.48 is 0.0200…02 in floating point) a glide.
const TOLERANCE = 1e-9;

export function clampProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

export interface RingGeometry {
  center: number;
  radius: number;
  circumference: number;
}

export function ringGeometry(size: number, strokeWidth: number): RingGeometry {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  return { center: size / 2, radius, circumference: 2 * Math.PI * radius };
}

/** Shift of the single dash so that the visible arc is shown × circumference long. */
export const dashOffset = (circumference: number, shown: number) => circumference * (1 - shown);

export interface RingMove {
  target: number;
  instant: boolean;
}

/** How the arc reaches a new progress value: jump on a backward jump or reduced motion, else glide. */
export function planRingMove(lastTarget: number, progress: number, reducedMotion: boolean): RingMove {
  const target = clampProgress(progress);
  const jumpedBack = lastTarget - target > BACKWARD_JUMP + TOLERANCE;
  return { target, instant: jumpedBack || reducedMotion };
}
