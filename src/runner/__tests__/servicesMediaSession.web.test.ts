/*
 * Drives the web media session through two shows, a press of each button and a hide, against a
 * browser made of recorders. installBrowser puts the fake globals in place and returns what they
 * record, and the test reads its results from there. The platform object is shared by the whole
 * module, so what it keeps between calls would outlive a test; the cleanup therefore hides it
 * before the globals go back.
 */
import { mediaSessionPlatform } from "../servicesMediaSession.web";

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");

/** A browser's media session and media element, recorded; the page counts as touched. */
function installBrowser() {
  const handlers = new Map<string, (() => void) | null>();
  const mediaSession = {
    metadata: null as unknown,
    playbackState: "none",
    setActionHandler: jest.fn((action: string, handler: (() => void) | null) =>
      handlers.set(action, handler),
    ),
  };
  const elements: { src: string; loop: boolean; play: jest.Mock; pause: jest.Mock }[] = [];
  Object.defineProperty(globalThis, "navigator", {
    value: { mediaSession, userActivation: { hasBeenActive: true } },
    configurable: true,
    writable: true,
  });
  URL.createObjectURL = jest.fn(() => "blob:quiet-loop");
  URL.revokeObjectURL = jest.fn();
  // Both are plain functions because an arrow function cannot be called with new. The Audio one
  // returns its own object, which new then hands out in place of this, so the element in use is
  // the very one recorded in elements.
  Object.assign(globalThis, {
    Audio: function (this: unknown, src: string) {
      const element = { src, loop: false, play: jest.fn(() => Promise.resolve()), pause: jest.fn() };
      elements.push(element);
      return element;
    },
    MediaMetadata: function (this: Record<string, unknown>, init: Record<string, unknown>) {
      Object.assign(this, init);
    },
  });
  return { mediaSession, handlers, elements };
}

afterEach(() => {
  // Comes first, while the fake navigator is still in place for it to act on.
  mediaSessionPlatform.hide();
  if (originalNavigator) Object.defineProperty(globalThis, "navigator", originalNavigator);
  delete (globalThis as { Audio?: unknown }).Audio;
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
});

describe("the media session in the browser", () => {
  it("shows the interval and the timer, keeps one quiet loop playing, and hands each button to the run", () => {
    const { mediaSession, handlers, elements } = installBrowser();
    const heard: string[] = [];
    const buttons = {
      play: () => heard.push("play"),
      pause: () => heard.push("pause"),
      next: () => heard.push("next"),
      previous: () => heard.push("previous"),
    };
    mediaSessionPlatform.show({ title: "All out", artist: "Classic Tabata", playing: true }, buttons);
    // Going from playing to paused must reuse the first show's element: one entry in elements,
    // with one play and one pause, and the metadata of the latest show.
    mediaSessionPlatform.show({ title: "Rest", artist: "Classic Tabata", playing: false }, buttons);
    expect(mediaSession.metadata).toEqual({ title: "Rest", artist: "Classic Tabata" });
    expect(mediaSession.playbackState).toBe("paused");
    expect(elements).toHaveLength(1);
    expect(elements[0]).toMatchObject({ loop: true });
    expect(elements[0].src).toBe("blob:quiet-loop");
    expect([elements[0].play.mock.calls.length, elements[0].pause.mock.calls.length]).toEqual([1, 1]);
    // The browser's action names are not the button names: nexttrack must reach next and
    // previoustrack must reach previous. An action with no handler is passed over by ?. and leaves
    // a gap in heard.
    for (const action of ["play", "pause", "nexttrack", "previoustrack"]) handlers.get(action)?.();
    expect(heard).toEqual(["play", "pause", "next", "previous"]);

    mediaSessionPlatform.hide();
    // The second pause: the first came from the show with playing false.
    expect(elements[0].pause).toHaveBeenCalledTimes(2);
    expect([...handlers.values()].every((handler) => handler === null)).toBe(true);
    expect([mediaSession.metadata, mediaSession.playbackState]).toEqual([null, "none"]);
  });
});
