import { useCallback, useEffect, type RefObject } from 'react';
import { Dimensions, type View } from 'react-native';
import { visibleRatio } from './VisibilityTracker';

/**
 * Devices: measures the view against the window after each layout, when the window changes and
 * when `remeasure` changes (the page's focus or tab), and hands the visible share to `onRatio`.
 * Returns the layout handler to put on the view.
 */
export function useAreaRatio(
  ref: RefObject<View | null>,
  onRatio: (ratio: number) => void,
  remeasure: unknown,
): (() => void) | undefined {
  const measure = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window');
      onRatio(visibleRatio({ x, y, width, height }, { x: 0, y: 0, ...window }));
    });
  }, [ref, onRatio]);

  useEffect(() => {
    measure();
    const subscription = Dimensions.addEventListener('change', measure);
    return () => subscription.remove();
  }, [measure, remeasure]);

  return measure;
}
