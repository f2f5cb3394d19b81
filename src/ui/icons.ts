/**
 * The app's glyphs as drawing data on a 24 by 24 grid. Strokes are drawn with
 * round ends and joins in the caller's colour; filled parts take the same colour.
 */
export type GlyphPart =
  /** A stroked outline (lines, polylines, arcs). */
  | { kind: "stroke"; d: string }
  /** A filled shape; `outlined` also strokes it, which rounds its corners. */
  | { kind: "fill"; d: string; outlined?: boolean }
  | { kind: "circle"; cx: number; cy: number; r: number; filled?: boolean }
  | { kind: "rect"; x: number; y: number; width: number; height: number; r: number; filled?: boolean };

/**
 * Builds a filled circle from a centre and radius in grid units. `more` stacks three of radius 1.7
 * at y 5.5, 12 and 18.5: centres 6.5 apart less two radii (3.4) leave 3.1 clear between
 * neighbours.
 */
const dot = (cx: number, cy: number, r: number): GlyphPart => ({ kind: "circle", cx, cy, r, filled: true });
/**
 * One path string may hold several separate lines, since each `M` lifts the pen: `plus` draws both
 * bars as a single part. The declared return type keeps `kind` as the literal "stroke"; inferred,
 * it would widen to string and fail the table's check.
 */
const stroke = (d: string): GlyphPart => ({ kind: "stroke", d });

/**
 * Shared by `lock` and `unlock`, so the two differ in the shackle alone. Its top edge is y 10.5,
 * where both shackles start, so moving the body means moving them too. The closed shackle comes
 * back down to 10.5 on the right, while the open one stops at 15.7, 6.4.
 */
const padlockBody: GlyphPart = { kind: "rect", x: 4.5, y: 10.5, width: 15, height: 9.5, r: 2.4 };

/**
 * `satisfies` checks each entry as a list of parts yet keeps the exact keys, which `IconName` is
 * taken from; a `Record<string, …>` annotation would reduce those names to plain string.
 * Coordinates are absolute on the grid, so a new glyph has to be balanced by its own numbers: the
 * bars of `pause` cover x 6 to 10 and 14 to 18, leaving a gap of 4 centred on 12.
 */
const glyphTable = {
  play: [{ kind: "fill", d: "M7 4.5L19.5 12L7 19.5Z", outlined: true }],
  pause: [
    { kind: "rect", x: 6, y: 4.5, width: 4, height: 15, r: 1.4, filled: true },
    { kind: "rect", x: 14, y: 4.5, width: 4, height: 15, r: 1.4, filled: true },
  ],
  skipNext: [{ kind: "fill", d: "M6 5L15 12L6 19Z", outlined: true }, stroke("M18 5L18 19")],
  skipPrev: [{ kind: "fill", d: "M18 5L9 12L18 19Z", outlined: true }, stroke("M6 5L6 19")],
  restart: [stroke("M20 12A8 8 0 1 1 17.6 6.3"), stroke("M20 4L20 8.5L15.5 8.5")],
  close: [stroke("M6 6L18 18M18 6L6 18")],
  check: [stroke("M5 12.5L9.5 17L19 7.5")],
  plus: [stroke("M12 5L12 19M5 12L19 12")],
  minus: [stroke("M5 12L19 12")],
  chevronRight: [stroke("M9.5 5.5L16 12L9.5 18.5")],
  chevronDown: [stroke("M5.5 9.5L12 16L18.5 9.5")],
  back: [stroke("M19 12L5 12M5 12L11.5 5.5M5 12L11.5 18.5")],
  lock: [padlockBody, stroke("M8 10.5L8 7.8A4 4 0 0 1 16 7.8L16 10.5")],
  unlock: [padlockBody, stroke("M8 10.5L8 7.8A4 4 0 0 1 15.7 6.4")],
  timer: [
    { kind: "circle", cx: 12, cy: 13.5, r: 7.5 },
    stroke("M12 9.5L12 13.5L14.5 15.5"),
    stroke("M9.5 2.5L14.5 2.5"),
  ],
  grid: [
    { kind: "rect", x: 3.5, y: 3.5, width: 7, height: 7, r: 2 },
    { kind: "rect", x: 13.5, y: 3.5, width: 7, height: 7, r: 2 },
    { kind: "rect", x: 3.5, y: 13.5, width: 7, height: 7, r: 2 },
    { kind: "rect", x: 13.5, y: 13.5, width: 7, height: 7, r: 2 },
  ],
  // Three finder squares with their centres, and a scatter of modules in the fourth corner.
  qrCode: [
    { kind: "rect", x: 3.5, y: 3.5, width: 7, height: 7, r: 1.5 },
    { kind: "rect", x: 13.5, y: 3.5, width: 7, height: 7, r: 1.5 },
    { kind: "rect", x: 3.5, y: 13.5, width: 7, height: 7, r: 1.5 },
    dot(7, 7, 1.3),
    dot(17, 7, 1.3),
    dot(7, 17, 1.3),
    { kind: "rect", x: 13.5, y: 13.5, width: 2.5, height: 2.5, r: 0.5, filled: true },
    { kind: "rect", x: 18, y: 13.5, width: 2.5, height: 2.5, r: 0.5, filled: true },
    { kind: "rect", x: 15.75, y: 15.75, width: 2.5, height: 2.5, r: 0.5, filled: true },
    { kind: "rect", x: 13.5, y: 18, width: 2.5, height: 2.5, r: 0.5, filled: true },
    { kind: "rect", x: 18, y: 18, width: 2.5, height: 2.5, r: 0.5, filled: true },
  ],
  // Two rounded links of a chain, crossing at the middle.
  link: [
    stroke("M10.5 13.5A3.5 3.5 0 0 0 15.45 13.5L18.6 10.35A3.5 3.5 0 0 0 13.65 5.4L12.2 6.85"),
    stroke("M13.5 10.5A3.5 3.5 0 0 0 8.55 10.5L5.4 13.65A3.5 3.5 0 0 0 10.35 18.6L11.8 17.15"),
  ],
  // Six teeth 60° apart, tips on radius 10, roots on radius 7.
  settings: [
    stroke(
      "M9.72 5.38L10.09 2.18A10 10 0 0 1 13.91 2.18L14.28 5.38A7 7 0 0 1 16.59 6.72L19.55 5.44" +
        "A10 10 0 0 1 21.46 8.74L18.87 10.66A7 7 0 0 1 18.87 13.34L21.46 15.26A10 10 0 0 1 19.55 18.56" +
        "L16.59 17.28A7 7 0 0 1 14.28 18.62L13.91 21.82A10 10 0 0 1 10.09 21.82L9.72 18.62" +
        "A7 7 0 0 1 7.41 17.28L4.45 18.56A10 10 0 0 1 2.54 15.26L5.13 13.34A7 7 0 0 1 5.13 10.66" +
        "L2.54 8.74A10 10 0 0 1 4.45 5.44L7.41 6.72A7 7 0 0 1 9.72 5.38Z",
    ),
    { kind: "circle", cx: 12, cy: 12, r: 3 },
  ],
  search: [{ kind: "circle", cx: 11, cy: 11, r: 6.5 }, stroke("M15.8 15.8L20.5 20.5")],
  more: [dot(12, 5.5, 1.7), dot(12, 12, 1.7), dot(12, 18.5, 1.7)],
  trash: [
    stroke("M4.5 6.5L19.5 6.5"),
    stroke("M9.5 6.5L9.5 4.8A1.3 1.3 0 0 1 10.8 3.5L13.2 3.5A1.3 1.3 0 0 1 14.5 4.8L14.5 6.5"),
    stroke("M6.8 6.5L7.7 19A1.6 1.6 0 0 0 9.3 20.5L14.7 20.5A1.6 1.6 0 0 0 16.3 19L17.2 6.5"),
  ],
  copy: [
    { kind: "rect", x: 8.5, y: 8.5, width: 12, height: 12, r: 2.4 },
    stroke("M15.5 5.5L6 5.5A2.5 2.5 0 0 0 3.5 8L3.5 17.5"),
  ],
  edit: [stroke("M4.5 19.5L8.5 19.5L19 9A2.6 2.6 0 0 0 15.3 5.3L4.5 15.5Z"), stroke("M14.5 6.5L17.5 9.5")],
  share: [
    stroke("M12 15.5L12 3.5M12 3.5L8 7.5M12 3.5L16 7.5"),
    stroke("M5 12.5L5 18.5A2 2 0 0 0 7 20.5L17 20.5A2 2 0 0 0 19 18.5L19 12.5"),
  ],
  download: [
    stroke("M12 3.5L12 15.5M12 15.5L8 11.5M12 15.5L16 11.5"),
    stroke("M5 15.5L5 18.5A2 2 0 0 0 7 20.5L17 20.5A2 2 0 0 0 19 18.5L19 15.5"),
  ],
  info: [{ kind: "circle", cx: 12, cy: 12, r: 8.5 }, stroke("M12 11L12 16.5"), dot(12, 7.9, 1.15)],
  history: [
    stroke("M4.5 12A7.5 7.5 0 1 0 6.7 6.7"),
    stroke("M3.8 4.2L3.8 8L7.6 8"),
    stroke("M12 8L12 12.2L14.8 14"),
  ],
  note: [
    { kind: "rect", x: 4.5, y: 3.5, width: 15, height: 17, r: 2.4 },
    stroke("M8.5 8.5L15.5 8.5M8.5 12.5L15.5 12.5M8.5 16.5L12.5 16.5"),
  ],
} satisfies Record<string, readonly GlyphPart[]>;

/**
 * Follows the table's keys, so adding an entry there is enough to make its name valid. Renaming or
 * removing one turns typed uses of the old name, such as those in `MIRRORED`, into compile errors.
 */
export type IconName = keyof typeof glyphTable;

/**
 * Freezing is shallow and returns the same object: entries cannot be added or replaced at run
 * time, but the part lists inside are held read-only by their types alone. The annotation also
 * gives every entry the same general type, so readers handle any `GlyphPart` and not one glyph's
 * exact shape.
 */
export const glyphs: Readonly<Record<IconName, readonly GlyphPart[]>> = Object.freeze(glyphTable);

/** Glyphs that point along the reading direction and flip under right-to-left layout. */
const MIRRORED: ReadonlySet<string> = new Set<IconName>([
  "chevronRight",
  "back",
  "skipNext",
  "skipPrev",
  "share",
]);

/**
 * Only answers the question; the drawing data stays as it is and the caller does the flipping. It
 * takes any string, so an unknown name gives false, as does a known one outside the set: "back" is
 * true, "chevronDown" false.
 */
export function isMirroredGlyph(name: string): boolean {
  return MIRRORED.has(name);
}

/**
 * Looks a glyph up by a name that need not be an `IconName`, and gives undefined when the table
 * has no such entry, so callers have to handle that case.
 */
export function glyphOf(name: string): readonly GlyphPart[] | undefined {
  // Only the table's own keys count. A bare `glyphs[name]` with "toString" or "constructor" would
  // find the function inherited from `Object.prototype` and pass it off as a part list. The cast
  // holds because this check comes first.
  return Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name as IconName] : undefined;
}
