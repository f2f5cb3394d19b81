export interface ArrowGroupOptions {
  /** Moving to an option also chooses it (tabs, chips); otherwise only focus moves. */
  selectOnMove: boolean;
}
