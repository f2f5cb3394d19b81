export { AddTimerRoute as default } from "@/screens/shell/deferredScreens";
export { ErrorScreen as ErrorBoundary } from "@/screens/shell/ErrorScreen";
