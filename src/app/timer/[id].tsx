export { TimerEditorScreen as default } from "@/screens/editor/TimerEditorScreen";
