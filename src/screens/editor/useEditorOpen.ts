import { useEffect, useRef, type RefObject } from "react";

/** Whether the editor is still open: a toast's undo that comes after it has closed changes nothing. */
export function useEditorOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
