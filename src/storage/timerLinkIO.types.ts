/** How a link was handed on: through the share sheet, or copied where there is none. */
export type LinkShareOutcome = "shared" | "copied" | "failed";
