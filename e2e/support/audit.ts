import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { expect } from "../fixtures";

// Accessibility: the axe audit against WCAG 2.2 AA.

export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** Rules run besides the WCAG ones: every piece of content lies in a landmark, dialog or live region. */
export const EXTRA_RULES = ["region"];

/**
 * Runs axe over the page against WCAG 2.2 AA (and the extra rules) and fails with one readable line per
 * offending element: rule, impact, what is wrong and where. `soft` records the failure
 * and lets the test walk on, so one run lists the faults of every state.
 */
export async function expectAccessible(
  page: Page,
  options: { include?: string; exclude?: string[]; soft?: boolean; state?: string } = {},
) {
  // The rule options go first: the tags are added to them.
  let builder = new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(EXTRA_RULES.map((rule) => [rule, { enabled: true }])) })
    .withTags(WCAG_TAGS);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const lines = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? "unknown"}): ${violation.help}\n` +
        `    at ${node.target.join(" ")}\n` +
        `    ${(node.failureSummary ?? "").replace(/\n/g, "\n    ")}`,
    ),
  );
  const check = options.soft ? expect.soft : expect;
  check(lines, `accessibility violations on ${options.state ?? page.url()}`).toEqual([]);
}
