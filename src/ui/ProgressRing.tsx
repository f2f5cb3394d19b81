import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Animated, Easing, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { drawArcOffset } from "./arcOffset";
import { clampProgress, dashOffset, planRingMove, ringGeometry } from "./progressRingMath";
import { useReducedMotion } from "./useReducedMotion";

export interface ProgressRingProps {
  /** Fraction of the current interval passed; clamped to 0..1. */
  progress: number;
  size: number;
  strokeWidth: number;
  color: string;
  trackColor: string;
  /** Length of the glide from one progress value to the next. */
  durationMs?: number;
}

/** The arc round the run clock, filling clockwise from twelve o'clock. */
export const ProgressRing = memo(function ProgressRing({
  progress,
  size,
  strokeWidth,
  color,
  trackColor,
  durationMs = 1000,
}: ProgressRingProps) {
  const reducedMotion = useReducedMotion();
  // A ring put on screen starts from its first progress, without animation.
  const [first] = useState(() => clampProgress(progress));
  const [shown] = useState(() => new Animated.Value(first));
  const onScreen = useRef(first);
  const lastTarget = useRef(first);
  const glide = useRef<Animated.CompositeAnimation | null>(null);
  const arc = useRef<Circle>(null);

  const { center, radius, circumference } = useMemo(
    () => ringGeometry(size, strokeWidth),
    [size, strokeWidth],
  );

  // The glide moves the arc on the drawn view itself: React renders the ring only when
  // its props change, not on every frame. A new size redraws what is on screen at once.
  useLayoutEffect(() => {
    const draw = (value: number) => {
      onScreen.current = value;
      drawArcOffset(arc.current, dashOffset(circumference, value));
    };
    draw(onScreen.current);
    const listener = shown.addListener(({ value }) => draw(value));
    return () => shown.removeListener(listener);
  }, [shown, circumference]);

  useEffect(() => {
    const move = planRingMove(lastTarget.current, progress, reducedMotion);
    lastTarget.current = move.target;
    // Each glide starts from what is on screen now.
    glide.current?.stop();
    glide.current = null;
    if (move.instant) {
      shown.setValue(move.target);
      return;
    }
    // Dash properties of an SVG shape cannot run on the native driver.
    const animation = Animated.timing(shown, {
      toValue: move.target,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    glide.current = animation;
    animation.start();
  }, [progress, durationMs, reducedMotion, shown]);

  useEffect(() => () => glide.current?.stop(), []);

  return (
    <View style={{ width: size, height: size, pointerEvents: "none" }}>
      <Svg width={size} height={size}>
        <Circle
          cx={center}
          cy={center}
          r={radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          ref={arc}
          testID="progress-arc"
          cx={center}
          cy={center}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={[circumference, circumference]}
          strokeDashoffset={dashOffset(circumference, first)}
          rotation={-90}
          originX={center}
          originY={center}
        />
      </Svg>
    </View>
  );
});
