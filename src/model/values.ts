// Checks for values read from outside (files, storage, route parameters): any JSON may arrive.

/** A plain object whose fields can be read by name. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether the value is a number that is neither infinite nor NaN. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The number itself when it is a finite number, else the fallback (a default, or null for none). */
export function finiteOr<F>(value: unknown, fallback: F): number | F {
  return isFiniteNumber(value) ? value : fallback;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/**
 * A finite number, also from a text that writes one ("4", " 2.5 "), as a hand-edited or
 * other tool's record may hold it; anything else gives the fallback.
 */
export function numberOr<F>(value: unknown, fallback: F): number | F {
  if (typeof value === "string") return DECIMAL.test(value) ? finiteOr(Number(value), fallback) : fallback;
  return finiteOr(value, fallback);
}

/** Whether the value is one of the given texts, such as a known kind or scheme. */
export function isOneOf<T extends string | number>(values: readonly T[], value: unknown): value is T {
  return (values as readonly unknown[]).includes(value);
}

/**
 * Whether two values read from JSON hold the same data: the same texts, numbers and
 * nesting, whatever the order of an object's fields.
 */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((entry, index) => sameJsonValue(entry, b[index]));
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  if (keys.length !== Object.keys(right).filter((key) => right[key] !== undefined).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameJsonValue(left[key], right[key]));
}
