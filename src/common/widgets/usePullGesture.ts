import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';

/** Movement before a touch counts as a drag, in logical pixels. */
const DRAG_SLOP = 8;
/** A wheel that has been still this long has come to rest. */
const WHEEL_REST_MS = 150;

export type PullDirection = 'down' | 'up';

export interface PullHandlers {
  /** Whether a pull may start now: the content rests at that edge and nothing is running. */
  canPull(direction: PullDirection): boolean;
  /**
   * The content was pushed `amount` beyond an edge, as scrolling reports over-scroll: below 0
   * beyond the top (a pull down), above 0 beyond the bottom (a pull up).
   */
  overscroll(amount: number): void;
  /** The pull ended: the finger was lifted, or the wheel came to rest. */
  end(): void;
}

/**
 * Pulls beyond the top or bottom edge of scrolling content, by touch, by mouse drag and, in the
 * browser, by the wheel. The gesture takes over only once a vertical drag starts towards an edge
 * the content rests at, so taps, horizontal swipes and ordinary scrolling are left alone.
 */
export function usePullGesture(
  handlers: PullHandlers,
  wheelTarget: RefObject<View | null>,
): PanGesture {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const node = wheelTarget.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    let pulling = false;
    const onWheel = (event: WheelEvent) => {
      const amount = event.deltaY;
      if (!pulling && (amount === 0 || !latest.current.canPull(amount < 0 ? 'down' : 'up'))) return;
      pulling = true;
      latest.current.overscroll(amount);
      clearTimeout(rest);
      rest = setTimeout(() => {
        pulling = false;
        latest.current.end();
      }, WHEEL_REST_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(rest);
      node.removeEventListener('wheel', onWheel);
    };
  }, [wheelTarget]);

  return useMemo(() => {
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let direction: PullDirection | undefined;
    return Gesture.Pan()
      .manualActivation(true)
      .runOnJS(true)
      .onTouchesDown((event) => {
        const touch = event.allTouches[0];
        startX = touch?.absoluteX ?? 0;
        startY = touch?.absoluteY ?? 0;
        direction = undefined;
      })
      .onTouchesMove((event, state) => {
        if (direction) return;
        const touch = event.allTouches[0];
        if (!touch) return;
        const dx = touch.absoluteX - startX;
        const dy = touch.absoluteY - startY;
        if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
        const wanted: PullDirection = dy > 0 ? 'down' : 'up';
        if (Math.abs(dx) > Math.abs(dy) || !latest.current.canPull(wanted)) {
          state.fail();
          return;
        }
        direction = wanted;
        lastY = 0;
        state.activate();
      })
      .onUpdate((event) => {
        const delta = event.translationY - lastY;
        lastY = event.translationY;
        // Moving back towards the content scrolls it; only the pull towards the edge over-scrolls.
        if (direction === 'down' && delta > 0) latest.current.overscroll(-delta);
        if (direction === 'up' && delta < 0) latest.current.overscroll(-delta);
      })
      .onFinalize(() => {
        if (!direction) return;
        direction = undefined;
        latest.current.end();
      });
  }, []);
}
