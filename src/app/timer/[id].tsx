export { TimerEditorScreen as default } from "@/screens/editor/TimerEditorScreen";
export { ErrorScreen as ErrorBoundary } from "@/screens/shell/ErrorScreen";
