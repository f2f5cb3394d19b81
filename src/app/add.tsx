export { AddTimerScreen as default } from "@/screens/add/AddTimerScreen";
export { ErrorScreen as ErrorBoundary } from "@/screens/shell/ErrorScreen";
