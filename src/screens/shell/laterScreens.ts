// The screens the list leads to, and the list's share sheet (with its code drawing), gathered
// in one file that the start does not load.
export { AboutScreen } from "@/screens/about/AboutScreen";
export { NotFoundScreen } from "@/screens/about/NotFoundScreen";
export { AddTimerScreen } from "@/screens/add/AddTimerScreen";
export { TimerEditorScreen } from "@/screens/editor/TimerEditorScreen";
export { HistoryScreen } from "@/screens/history/HistoryScreen";
export { RunScreen } from "@/screens/run/RunScreen";
export { ShareTimerSheet } from "@/screens/share/ShareTimerSheet";
export { SettingsScreen } from "@/screens/settings/SettingsScreen";
