/*
 * Checks that undoing a removal restores the interval's place while the editor is mounted and
 * edits nothing once it is gone. Editor owns the draft and gives the hook an edit function and a
 * getter for the latest draft. Host can unmount it while the providers stay, so the Undo button
 * outlives the editor, and the edits mock then shows whether a change was still applied.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { useCallback, useRef, useState } from "react";
import { Pressable, Text } from "react-native";

import type { Timer } from "@/model/timer";
import { interval, timer } from "@/test-utils/fixtures";
import { renderWithProviders } from "@/test-utils/renderWithProviders";

import { useIntervalOperations } from "../useIntervalOperations";
import type { DraftEdit } from "../useTimerDraft";

/**
 * Lunges stands in the middle, so an undo that put it back at either end would show in the list.
 */
const START = timer({ intervals: [interval("Squats", 40), interval("Lunges", 30), interval("Plank", 20)] });

/** A stand-in editor: its draft, the list as text, and a delete button per interval. */
function Editor({ edits }: { edits: jest.Mock }) {
  const [draft, setDraft] = useState<Timer>(START);
  const latest = useRef(draft);
  const edit = useCallback(
    (change: DraftEdit) => {
      edits();
      // The ref is updated before the state, so a second edit made before the next render builds
      // on the first, and the getter never returns a draft from an older render.
      latest.current = change(latest.current);
      setDraft(latest.current);
    },
    [edits],
  );
  const operations = useIntervalOperations(draft, edit, () => latest.current);
  return (
    <>
      <Text testID="list">{draft.sets[0].intervals.map((item) => item.name).join(", ")}</Text>
      {draft.sets[0].intervals.map((item) => (
        <Pressable
          key={item.id}
          role="button"
          aria-label={`Delete ${item.name}`}
          onPress={() => operations.remove(item.id)}
        />
      ))}
    </>
  );
}

function Host({ editorOpen, edits }: { editorOpen: boolean; edits: jest.Mock }) {
  return editorOpen ? <Editor edits={edits} /> : null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("removing an interval with undo", () => {
  it("puts the second of three back second while the editor is open", async () => {
    // User events wait on timers between their steps; with fake timers in place these must be
    // advanced, or a press would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderWithProviders(<Host editorOpen edits={jest.fn()} />);
    await user.press(screen.getByRole("button", { name: "Delete Lunges" }));
    expect(screen.getByTestId("list")).toHaveTextContent("Squats, Plank");
    expect(screen.getByText('Removed "Lunges"')).toBeOnTheScreen();
    await user.press(screen.getByRole("button", { name: "Undo" }));
    expect(screen.getByTestId("list")).toHaveTextContent("Squats, Lunges, Plank");
  });

  it("changes nothing when Undo comes after the editor has closed", async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const edits = jest.fn();
    const view = await renderWithProviders(<Host editorOpen edits={edits} />);
    await user.press(screen.getByRole("button", { name: "Delete Lunges" }));
    expect(edits).toHaveBeenCalledTimes(1);
    await act(() => view.rerender(<Host editorOpen={false} edits={edits} />));
    await user.press(screen.getByRole("button", { name: "Undo" }));
    // Still the one call made by the removal: the Undo press added none.
    expect(edits).toHaveBeenCalledTimes(1);
  });
});
