import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const THRESHOLDS = [0, 0.25, 0.49, 0.5, 0.75, 1];

/**
 * Browser build: an IntersectionObserver on the view's element reports the share of it inside the
 * window whenever that share crosses a threshold (scrolling, layout, a hidden tab). No layout
 * handler is needed. It observes before the page's first paint, so that its first report follows
 * the frame that draws the page instead of waiting for a later frame behind the page's effects.
 */
export function useAreaRatio(
  ref: RefObject<View | null>,
  onRatio: (ratio: number) => void,
  _remeasure: unknown,
): (() => void) | undefined {
  useLayoutEffect(() => {
    // react-native-web renders a View as the DOM element itself.
    const element = ref.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) onRatio(last.intersectionRatio);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, onRatio]);
  return undefined;
}
