export { RunScreen as default } from "@/screens/run/RunScreen";
export { ErrorScreen as ErrorBoundary } from "@/screens/shell/ErrorScreen";
