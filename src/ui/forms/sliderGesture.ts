import { PanResponder, type PanResponderInstance } from "react-native";

import { valueAfterDrag, valueAtTouch, type SliderRange } from "./sliderValue";

export interface SliderOwner extends SliderRange {
  value: number;
  onChange: (value: number) => void;
  onCommit?: (value: number) => void;
}

/**
 * The touch handling of one slider, made once and kept across drawings. It reads the
 * owner's latest operations and bounds at each event, so a drag stays smooth while
 * the owner redraws on every value.
 */
export class SliderGesture {
  private owner: SliderOwner;
  private trackWidth = 0;
  /** The value at touch down; null outside a touch, or for a touch that was ignored. */
  private origin: number | null = null;
  readonly responder: PanResponderInstance;

  constructor(owner: SliderOwner) {
    this.owner = owner;
    this.responder = PanResponder.create({
      // Claim the touch at once and keep it: no scrolling parent may take it over.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (event) => this.down(event.nativeEvent.locationX),
      onPanResponderMove: (_event, gesture) => this.move(gesture.dx),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    });
  }

  /** Takes the owner's latest value, operations and bounds after each drawing. */
  follow(owner: SliderOwner) {
    this.owner = owner;
  }

  measure(width: number) {
    this.trackWidth = width;
  }

  down(x: number) {
    // Before the first layout the width is unknown, and the whole touch is ignored.
    if (this.trackWidth <= 0) {
      this.origin = null;
      return;
    }
    this.origin = valueAtTouch(x, this.trackWidth, this.owner);
    this.owner.onChange(this.origin);
  }

  move(dx: number) {
    if (this.origin === null) return;
    this.owner.onChange(valueAfterDrag(this.origin, dx, this.trackWidth, this.owner));
  }

  end() {
    if (this.origin === null) return;
    this.origin = null;
    this.owner.onCommit?.(this.owner.value);
  }
}
