/*
 * Runs the native and the web hint hooks through one small control and compares what each puts on
 * the element. Native passes the hint text as a prop, while the web version renders a separate
 * hidden text and points to it by id. Both are imported by explicit path so that they can be
 * tested side by side.
 */
import { render, screen } from "@testing-library/react-native";
import { View } from "react-native";

/* eslint-disable import/no-duplicates -- the two platform files, which the linter's resolver takes for one */
import { useAccessibilityHint as nativeHint } from "../useAccessibilityHint";
import { useAccessibilityHint as webHint } from "../useAccessibilityHint.web";
/* eslint-enable import/no-duplicates */

function Control({ hint, useHint }: { hint?: string; useHint: typeof nativeHint }) {
  // The hook comes in as a prop, so it must stay the same while a Control is mounted; each test
  // renders with one fixed hook.
  const { hintProps, hintNode } = useHint(hint);
  return (
    <>
      <View testID="control" {...hintProps} />
      {hintNode}
    </>
  );
}

describe("a control's screen-reader hint", () => {
  it("goes straight to native screen readers", async () => {
    await render(<Control hint="Starts the run" useHint={nativeHint} />);
    expect(screen.getByTestId("control").props.accessibilityHint).toBe("Starts the run");
  });

  it("becomes, on the web, a described-by link to an undrawn text", async () => {
    await render(<Control hint="Starts the run" useHint={webHint} />);
    const id = screen.getByTestId("control").props["aria-describedby"];
    expect(id).toMatch(/^hint-[\w-]+$/);
    // The text has display none, so the query has to include hidden elements to find it.
    const text = screen.getByText("Starts the run", { includeHiddenElements: true });
    expect(text.props.nativeID).toBe(id);
    expect(text).toHaveStyle({ display: "none" });
  });

  it("adds nothing on the web without a hint", async () => {
    await render(<Control useHint={webHint} />);
    expect(screen.getByTestId("control").props["aria-describedby"]).toBeUndefined();
  });
});
