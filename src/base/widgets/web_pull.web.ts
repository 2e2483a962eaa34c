import {useEffect, useRef} from 'react';

import {createPullTracker} from './pull_gesture';
import type {WebPullOptions} from './web_pull';

export type {WebPullOptions} from './web_pull';

/**
 * react-native-web's RefreshControl is a plain view that never refreshes. Here a touch drag
 * or a mouse drag of the scrolling element, started while it is at its top, pulls; a pull
 * holds the page still (no scroll, no browser refresh, no text selection), and the click that
 * ends a mouse pull is not a tap on what lies under the pointer.
 */
export function useWebPull(options: WebPullOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const {getNode} = options;
  useEffect(() => {
    const node = getNode();
    if (!(node instanceof HTMLElement)) return;
    const tracker = createPullTracker();
    const atTop = () => node.scrollTop <= 0;
    let swallowClick = false;
    node.style.overscrollBehaviorY = 'contain';

    const moved = (y: number, event: Event) => {
      const distance = tracker.move(y, atTop());
      if (distance === undefined) return;
      if (event.cancelable) event.preventDefault();
      node.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
      latest.current.onPull(distance);
    };
    const ended = () => {
      const {refresh, pulled} = tracker.end();
      node.style.userSelect = '';
      if (pulled) latest.current.onPull(0);
      if (refresh) latest.current.onRelease();
      return pulled;
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch || !latest.current.enabled) return tracker.cancel();
      tracker.start(touch.clientY, atTop());
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) moved(touch.clientY, e);
    };
    const onTouchEnd = () => void ended();
    const onTouchCancel = () => {
      tracker.cancel();
      node.style.userSelect = '';
      latest.current.onPull(0);
    };

    let mouseAtTop = false;
    const onMouseMove = (e: MouseEvent) => moved(e.clientY, e);
    const onMouseUp = () => {
      mouseAtTop = false;
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (!ended()) return;
      // The click of this mouse-up comes next, in this same task; none comes if the pointer
      // left the page, so the flag lapses on its own.
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || !latest.current.enabled) return;
      mouseAtTop = atTop();
      tracker.start(e.clientY, mouseAtTop);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A drag that may become a pull must not pick up an image (the browser's own drag).
    const onDragStart = (e: DragEvent) => {
      if (mouseAtTop) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, {passive: true});
    node.addEventListener('touchmove', onTouchMove, {passive: false});
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [getNode]);
}
