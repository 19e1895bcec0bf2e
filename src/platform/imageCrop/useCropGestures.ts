import { useRef, useState, type RefObject } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { gestureAt, gestureStep, type CropGesture, type CropScene, type CropStep, type CropTouch } from './cropGesture';

function touchOf(event: GestureResponderEvent): CropTouch {
  const { pageX, pageY, locationX, locationY, touches } = event.nativeEvent;
  const [a, b] = touches;
  return {
    page: { x: pageX, y: pageY },
    inView: { x: locationX, y: locationY },
    distance: a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null,
  };
}

/**
 * The crop view's touches, as responder handlers for the view that holds the picture: each move
 * is applied through `apply`. `active` is true while a gesture holds the frame or the picture.
 */
export function useCropGestures({
  scene,
  aspectRatio,
  maximumScale,
  apply,
}: {
  /** The scene as last drawn (read at each touch, not captured). */
  scene: RefObject<CropScene>;
  aspectRatio: number;
  maximumScale: number;
  apply: (step: CropStep, scene: CropScene) => void;
}) {
  const gesture = useRef<CropGesture>({ kind: 'none' });
  const [active, setActive] = useState(false);

  const begin = (event: GestureResponderEvent) => {
    gesture.current = gestureAt(scene.current, touchOf(event));
    setActive(gesture.current.kind !== 'none');
  };

  const follow = (event: GestureResponderEvent) => {
    const current = scene.current;
    const next = gestureStep(gesture.current, current, touchOf(event), { aspectRatio, maximumScale });
    gesture.current = next.gesture;
    apply(next.step, current);
  };

  const end = () => {
    gesture.current = { kind: 'none' };
    setActive(false);
  };

  return {
    active,
    handlers: {
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: begin,
      onResponderMove: follow,
      onResponderRelease: end,
      onResponderTerminate: end,
    },
  };
}
