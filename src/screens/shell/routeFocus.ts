/** The native stack hands the screen reader to the new screen itself. */
export function useHeadingFocusOnRouteChange(): void {}
