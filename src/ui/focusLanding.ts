/** The id of the control the focus lands on first when the one holding it goes away: a toast's action. */
export const FOCUS_LANDING_ID = "focus-landing";
