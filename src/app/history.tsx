export { HistoryScreen as default } from "@/screens/history/HistoryScreen";
export { ErrorScreen as ErrorBoundary } from "@/screens/shell/ErrorScreen";
