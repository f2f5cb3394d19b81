export { AboutScreen as default } from "@/screens/about/AboutScreen";
export { ErrorScreen as ErrorBoundary } from "@/screens/shell/ErrorScreen";
