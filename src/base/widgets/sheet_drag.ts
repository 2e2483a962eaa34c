import {useRef, useState} from 'react';
import {Animated, type GestureResponderEvent} from 'react-native';

/** A drag this far down (logical pixels) closes the sheet; less springs it back. */
const CLOSE_DRAG = 80;
/** A move this far down takes the touch from the rows, so a drag can start anywhere. */
const DRAG_SLOP = 8;

/** The sheet follows a downward drag; let go far enough down and it closes, else it settles. */
export function useSheetDrag(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const startY = useRef<number | undefined>(undefined);
  /** The sheet holds the touch; asking for it again would end and restart the drag. */
  const dragging = useRef(false);

  const dy = (e: GestureResponderEvent) =>
    startY.current === undefined ? 0 : e.nativeEvent.pageY - startY.current;
  const settleBack = () => {
    dragging.current = false;
    startY.current = undefined;
    offset.setValue(0);
  };

  const handlers = {
    // Notes where every touch starts, even one a row takes.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      if (!dragging.current) startY.current = e.nativeEvent.pageY;
      return false;
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) =>
      !dragging.current && dy(e) > DRAG_SLOP,
    onResponderGrant: (e: GestureResponderEvent) => {
      dragging.current = true;
      startY.current ??= e.nativeEvent.pageY;
    },
    // A drag keeps the touch, even from the text selection a mouse drag starts on the web.
    onResponderTerminationRequest: () => !dragging.current,
    onResponderMove: (e: GestureResponderEvent) => offset.setValue(Math.max(0, dy(e))),
    onResponderRelease: (e: GestureResponderEvent) => {
      const moved = dy(e);
      settleBack();
      if (moved > CLOSE_DRAG) onClose();
    },
    onResponderTerminate: settleBack,
  };
  return {offset, handlers};
}
