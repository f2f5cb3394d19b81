import type { JsonElement, JsonNode } from "test-renderer";

/**
 * A test-only language made from the English table: every text wrapped in ⟦ ⟧ with its
 * placeholders kept, so anything drawn without the brackets did not come from a table.
 */
export function pseudoTable<T>(table: T): T {
  if (typeof table === "string") return `⟦${table}⟧` as T;
  return Object.fromEntries(
    Object.entries(table as Record<string, unknown>).map(([key, value]) => [key, pseudoTable(value)]),
  ) as T;
}

// Proper names that no table translates: the app, its maker, and each language's own name.
const PROPER_NAMES = ["Kestrune", "Ombrelux", "English", "Español"];

/** What is left of a text once every (nested) table text and proper name is taken out. */
function outsideTables(text: string): string {
  let rest = text;
  for (let previous = ""; previous !== rest;) {
    previous = rest;
    rest = rest.replace(/⟦[^⟦⟧]*⟧/g, "");
  }
  for (const name of PROPER_NAMES) rest = rest.split(name).join("");
  return rest;
}

/** Whether a text holds any word that did not come through the tables (digits and signs are fine). */
export function isUntranslated(text: string): boolean {
  return /\p{L}/u.test(outsideTables(text));
}

// The props through which a host element shows or announces a text.
const TEXT_PROPS = [
  "accessibilityLabel",
  "aria-label",
  "accessibilityHint",
  "aria-description",
  "placeholder",
  "title",
  "aria-valuetext",
] as const;

function textOf(node: JsonNode): string {
  if (typeof node === "string") return node;
  return (node.children ?? []).map(textOf).join("");
}

/** Every text a rendered tree draws or hands to a screen reader. */
export function shownTexts(tree: JsonElement | JsonElement[] | null): string[] {
  const texts: string[] = [];
  const visit = (node: JsonNode) => {
    if (typeof node === "string") return;
    // The stack's own header is switched off; each screen draws its own bar.
    if (node.type === "RNSScreenStackHeaderConfig" && node.props.hidden === true) return;
    if (node.type === "Text") texts.push(textOf(node));
    for (const prop of TEXT_PROPS) {
      const value = node.props[prop];
      if (typeof value === "string") texts.push(value);
    }
    const valueText = (node.props.accessibilityValue as { text?: unknown } | undefined)?.text;
    if (typeof valueText === "string") texts.push(valueText);
    for (const child of node.children ?? []) visit(child);
  };
  for (const root of tree === null ? [] : Array.isArray(tree) ? tree : [tree]) visit(root);
  return texts.filter((text) => text.trim() !== "");
}
