export { NotFoundScreen as default } from "@/screens/about/NotFoundScreen";
export { ErrorScreen as ErrorBoundary } from "@/screens/shell/ErrorScreen";
