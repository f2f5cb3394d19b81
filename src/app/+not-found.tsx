export { NotFoundScreen as default } from "@/screens/about/NotFoundScreen";
