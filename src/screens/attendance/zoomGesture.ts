/*
 * Turns touches and wheel notches into one pose of scale and offset, and mirrors it to animated
 * values for the picture. Changes go through `apply`, which keeps `pose` and those values in step.
 * Moves are worked out from `start`, the pose when the current drag or pinch began, because `dx`
 * and `dy` are totals for the gesture, not steps.
 */
import { Animated, PanResponder } from 'react-native';

import { clampZoom, touchDistance } from './zoomScale';

interface Pose {
  scale: number;
  x: number;
  y: number;
}

/** Pinch-to-zoom, drag and wheel zoom of one picture, driving animated values. */
export function createZoomGesture() {
  const scale = new Animated.Value(1);
  const pan = new Animated.ValueXY({ x: 0, y: 0 });
  let pose: Pose = { scale: 1, x: 0, y: 0 };
  let start: Pose = pose;
  let pinchFrom: number | undefined;

  const apply = (next: Pose) => {
    pose = next;
    scale.setValue(next.scale);
    pan.setValue({ x: next.x, y: next.y });
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      start = pose;
      pinchFrom = undefined;
    },
    onPanResponderMove: (e, g) => {
      const touches = e.nativeEvent.touches;
      if (touches.length >= 2) {
        const distance = touchDistance(touches);
        // The first two-finger move only sets the baseline. A distance of 0 counts as unset too,
        // so the division below never divides by zero.
        if (!pinchFrom) {
          pinchFrom = distance;
          start = pose;
          return;
        }
        // From scale 1, fingers moving from 100 to 150 apart give 1.5; the offset stays as it was
        // at the start of the pinch.
        apply({ ...start, scale: clampZoom((start.scale * distance) / pinchFrom) });
        return;
      }
      if (pinchFrom !== undefined) {
        // A pinch ended with one finger still down: drag on from here.
        pinchFrom = undefined;
        // `dx` still counts from the first touch, so it is taken off here: at x 40 with `dx` 30
        // the start becomes 10, and adding 30 below gives 40 again, without a jump.
        start = { ...pose, x: pose.x - g.dx, y: pose.y - g.dy };
      }
      apply({ ...start, x: start.x + g.dx, y: start.y + g.dy });
    },
  });

  return {
    scale,
    pan,
    panHandlers: responder.panHandlers,
    /** One wheel notch: up zooms in, down zooms out. */
    wheel(deltaY: number) {
      apply({ ...pose, scale: clampZoom(pose.scale * (deltaY < 0 ? 1.1 : 1 / 1.1)) });
    },
    pose: (): Pose => pose,
  };
}
