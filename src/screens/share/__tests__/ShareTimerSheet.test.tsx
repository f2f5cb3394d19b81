/*
 * Drives the real sheet and the real hook together, with only the platform's sharing and file
 * modules replaced. One test follows a short timer through its code and its link; the other
 * follows a timer too long for either, which must leave as a file with a toast giving the reason.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { shareAsync } from "expo-sharing";
import { useEffect } from "react";
import { Share } from "react-native";

import type { Timer } from "@/model/timer";
import { incompressibleText as noise, interval, timer } from "@/test-utils/fixtures";
import { renderWithProviders } from "@/test-utils/renderWithProviders";

import { ShareTimerSheet } from "../ShareTimerSheet";
import { useShareTimer } from "../useShareTimer";

jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(),
}));
// Nothing reaches a disk: `create` and `write` do nothing, and the fixed `uri` is what the file
// test expects to see shared.
jest.mock("expo-file-system", () => ({
  File: class {
    uri = "file:///cache/shared.json";
    create() {}
    write() {}
  },
  Paths: { cache: {} },
}));

// The module mocks keep their calls across tests unless cleared, whichever test runs first.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * `open` is taken out of `share` because the hook returns a new object on every render. An effect
 * depending on `share` would reopen the sheet after each state change and put the rows back over
 * the code.
 */
function Harness({ shared }: { shared: Timer }) {
  const share = useShareTimer();
  const { open } = share;
  useEffect(() => open(shared), [open, shared]);
  return <ShareTimerSheet share={share} />;
}

const tabata = timer({ name: "Tabata", intervals: [interval("Work", 20), interval("Rest", 10)], rounds: 8 });

it("sends the link through the share sheet, and draws its code with the name under it", async () => {
  const sent = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
  await renderWithProviders(<Harness shared={tabata} />);
  const user = userEvent.setup();

  await user.press(await screen.findByRole("button", { name: /^Show a code to scan/ }));
  expect(screen.getByLabelText('Code of the link to "Tabata"')).toBeTruthy();
  // The name must be found at least twice: as the sheet's title and under the code.
  expect(screen.getAllByText("Tabata").length).toBeGreaterThan(1);
  await user.press(screen.getByRole("button", { name: "Back" }));

  await user.press(screen.getByRole("button", { name: /^Send a link/ }));
  // The content is searched as JSON, so the link is found whichever field carries it.
  const [content] = sent.mock.calls[0];
  expect(JSON.stringify(content)).toMatch(/kestrune:\/\/add#v1\.[A-Za-z0-9_-]+/);
  expect(shareAsync).not.toHaveBeenCalled();
});

it("shares a timer too long for a link as its file, and says why", async () => {
  const sent = jest.spyOn(Share, "share");
  // Text that does not compress, across 400 intervals, keeps the link over its limit, so the hook
  // stores null for it.
  const huge = timer({
    name: "Huge",
    intervals: Array.from({ length: 400 }, (_, index) =>
      interval(noise(60, index), 30, { notes: noise(220, index + 1000) }),
    ),
  });
  await renderWithProviders(<Harness shared={huge} />);
  const user = userEvent.setup();

  await user.press(await screen.findByRole("button", { name: /^Show a code to scan/ }));
  expect(
    screen.getByText("This timer is too long to show as a code. Send the link or the file instead."),
  ).toBeTruthy();
  await user.press(screen.getByRole("button", { name: "Back" }));

  await user.press(screen.getByRole("button", { name: /^Send a link/ }));
  // Lets pending promises settle first, so a late call to `Share.share` would still be caught by
  // the next check.
  await act(async () => {});
  expect(sent).not.toHaveBeenCalled();
  // Comparing the whole call list also proves that the file was shared exactly once.
  expect(jest.mocked(shareAsync).mock.calls).toEqual([
    ["file:///cache/shared.json", expect.objectContaining({ mimeType: "application/json" })],
  ]);
  expect(
    await screen.findByText("This timer is too long for a link, so it was shared as a file."),
  ).toBeTruthy();
});
