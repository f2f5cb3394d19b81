export { RunScreen as default } from "@/screens/run/RunScreen";
