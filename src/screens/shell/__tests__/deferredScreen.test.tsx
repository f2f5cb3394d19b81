/*
 * Checks the life of a deferred screen: nothing drawn while its load is pending, the component
 * once it has come, and an error thrown into drawing if it fails. manualLoad lets a test decide
 * when and how a load settles, and its calls array counts how many were started. Boundary turns a
 * thrown error into text that a test can look for.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";

import { deferredScreen } from "../deferredScreen";

function Later() {
  return <Text>later screen</Text>;
}

/**
 * Draws the error's message in place of its children once drawing one of them has thrown.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>{this.state.error}</Text> : this.props.children;
  }
}

/** A load the test settles by hand, counting its calls. */
function manualLoad() {
  const calls: { resolve: (screen: typeof Later) => void; reject: (error: Error) => void }[] = [];
  // The promise executor runs at once, so calls has its new entry as soon as load is called.
  const load = () => new Promise<typeof Later>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe("deferredScreen", () => {
  it("draws nothing until its file has come, then the screen, and fetches the file once", async () => {
    const { load, calls } = manualLoad();
    const Screen = deferredScreen(load);
    const first = Screen.preload();
    // The very same promise shows that a second preload joins the load under way.
    expect(Screen.preload()).toBe(first);
    await render(<Screen />);
    expect(screen.queryByText("later screen")).toBeNull();
    // Settled inside act so that the resulting state update is drawn before the next check.
    await act(async () => calls[0].resolve(Later));
    expect(screen.getByText("later screen")).toBeOnTheScreen();
    // Two preloads and one mount together started a single load.
    expect(calls).toHaveLength(1);
  });

  it("hands its props to the component once it has come, and on each redraw", async () => {
    const Named = ({ name }: { name: string }) => <Text>sheet for {name}</Text>;
    const Sheet = deferredScreen(() => Promise.resolve(Named));
    const drawn = await render(<Sheet name="Tabata" />);
    expect(await screen.findByText("sheet for Tabata")).toBeOnTheScreen();
    // The component is already there, so the new name has to show without waiting.
    await drawn.rerender(<Sheet name="HIIT" />);
    expect(screen.getByText("sheet for HIIT")).toBeOnTheScreen();
  });

  it("hands a file that did not come to the route's error boundary, and fetches it again next time", async () => {
    const { load, calls } = manualLoad();
    const Screen = deferredScreen(load);
    const first = await render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    // The rejection is kept in state and thrown on the next drawing, which is how it reaches
    // Boundary.
    await act(async () => calls[0].reject(new Error("offline")));
    expect(screen.getByText("offline")).toBeOnTheScreen();
    await act(async () => first.unmount());

    await render(<Screen />);
    // The failed load was forgotten, so the new mount starts a second one, which can then succeed.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Later));
    expect(screen.getByText("later screen")).toBeOnTheScreen();
  });
});
