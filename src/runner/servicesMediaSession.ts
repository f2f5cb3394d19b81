/** What the media buttons (headphones, the system's media controls) do to the run. */
export interface MediaButtons {
  play(): void;
  pause(): void;
  next(): void;
  previous(): void;
}

/** The run as the system's media controls show it: the interval as the title, the timer as the artist. */
export interface MediaShown {
  title: string;
  artist: string;
  playing: boolean;
}

/** The system's media controls; every member swallows its own failures. */
export interface MediaSessionPlatform {
  show(shown: MediaShown, buttons: MediaButtons): void;
  hide(): void;
}

/** On a phone the workout notification carries the buttons; the media controls stay the user's music's. */
export const mediaSessionPlatform: MediaSessionPlatform = {
  show() {},
  hide() {},
};
