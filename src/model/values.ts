// Checks for values read from outside (files, storage, route parameters): any JSON may arrive.

/** A plain object whose fields can be read by name. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The number itself when it is a finite number, else the fallback (a default, or null for none). */
export function finiteOr<F>(value: unknown, fallback: F): number | F {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** Whether the value is one of the given texts, such as a known kind or scheme. */
export function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === "string" && (values as readonly string[]).includes(value);
}
