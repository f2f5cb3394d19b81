export { SettingsScreen as default } from "@/screens/settings/SettingsScreen";
export { ErrorScreen as ErrorBoundary } from "@/screens/shell/ErrorScreen";
