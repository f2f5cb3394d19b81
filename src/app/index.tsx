export { HomeScreen as default } from "@/screens/home/HomeScreen";
export { ErrorScreen as ErrorBoundary } from "@/screens/shell/ErrorScreen";
