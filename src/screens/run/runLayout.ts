import { space, TABLET_BREAKPOINT } from "@/ui";

/** The window the run is drawn in, with the theme's reading of it. */
export interface RunWindow {
  width: number;
  height: number;
  /** A tablet or a desktop window: the theme's `isWide`. */
  isWide: boolean;
  isLandscape: boolean;
}

/** The box left for the clock once the other pieces are placed, as last laid out. */
export interface ClockRoom {
  width: number;
  height: number;
}

export interface RunLayout {
  /** The clock beside the other pieces (a window on its side), or above them. */
  beside: boolean;
  /**
   * On a wide window, the width of the column that holds the other pieces: a fixed side
   * column beside the clock, or a centred readable column under it. Null on a phone,
   * where they share the width as it comes.
   */
  panelWidth: number | null;
}

/** The side column beside a wide clock: room for the controls, never more than reads well. */
const SIDE_MIN = 360;
const SIDE_MAX = 480;
const SIDE_SHARE = 0.34;

/** The smallest clock worth drawing, however little room is left. */
const MIN_RING = 160;

/**
 * Where the run's pieces go. Phones keep the clock at a hand's distance; on a tablet or a
 * desktop the clock takes all the room the other pieces leave, since it is read from
 * across a room.
 */
export function runLayout({ width, isWide, isLandscape }: RunWindow): RunLayout {
  if (!isWide) return { beside: isLandscape, panelWidth: null };
  if (isLandscape) {
    const side = Math.min(SIDE_MAX, Math.max(SIDE_MIN, SIDE_SHARE * width));
    return { beside: true, panelWidth: Math.round(side) };
  }
  return { beside: false, panelWidth: Math.min(width - 2 * space.lg, TABLET_BREAKPOINT) };
}

/**
 * The clock's square. On a phone: bounded by the height on its side and by the shorter
 * side upright, then fitted to the height left for it when known. On a wide window: the
 * whole room left for it. Whole points, so the ring's outer edge does not fall inside a
 * pixel and look cut off.
 */
export function ringSize(window: RunWindow, room: ClockRoom | null = null): number {
  const { width, height, isWide, isLandscape } = window;
  if (isWide) {
    // Before the first layout, a guess that leaves the other pieces their share.
    const fitted = room ? Math.min(room.width, room.height) : 0.6 * Math.min(width, height);
    return Math.floor(Math.max(fitted, MIN_RING));
  }
  if (isLandscape) return Math.floor(Math.min(0.72 * height, 360));
  const size = Math.min(0.74 * Math.min(width, height), 380);
  const fitted = room === null ? size : Math.min(size, Math.max(room.height, MIN_RING));
  return Math.floor(fitted);
}

/**
 * The ring's size when `headroom(size)` of the clock's room goes to what stands above a
 * ring of that size. A phone on its side, sized by the window alone, keeps that room
 * in the margins the window leaves.
 */
export function ringUnder(
  window: RunWindow,
  room: ClockRoom | null,
  headroom: (size: number) => number,
): number {
  const size = ringSize(window, room);
  if (!room) return size;
  const reserved = headroom(size);
  return reserved > 0 ? ringSize(window, { width: room.width, height: room.height - reserved }) : size;
}
