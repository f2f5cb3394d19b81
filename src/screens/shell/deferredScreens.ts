import { deferredScreen } from "./deferredScreen";

// Every screen but the list comes in one file of its own: the start neither downloads nor
// runs it, and it is fetched while the user looks at the list.
const laterScreens = () => import("./laterScreens");

export const RunRoute = deferredScreen(() => laterScreens().then((m) => m.RunScreen));
export const TimerEditorRoute = deferredScreen(() => laterScreens().then((m) => m.TimerEditorScreen));
export const SettingsRoute = deferredScreen(() => laterScreens().then((m) => m.SettingsScreen));
export const HistoryRoute = deferredScreen(() => laterScreens().then((m) => m.HistoryScreen));
export const AboutRoute = deferredScreen(() => laterScreens().then((m) => m.AboutScreen));
export const AddTimerRoute = deferredScreen(() => laterScreens().then((m) => m.AddTimerScreen));
export const NotFoundRoute = deferredScreen(() => laterScreens().then((m) => m.NotFoundScreen));
/** The list's share sheet: its code drawing is the largest part of what the list would load. */
export const LaterShareTimerSheet = deferredScreen(() => laterScreens().then((m) => m.ShareTimerSheet));

/**
 * Fetches the other screens now, while the user looks at the list, so the first tap on Start
 * draws the run screen at once. A fetch that fails is made again when a route needs the file.
 */
export function fetchLaterScreens() {
  RunRoute.preload().catch(() => undefined);
}
