import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type KeyboardEvent, type View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { keyboardFormShift } from '@/pages/feedback/providers/keyboardFormShift';

/**
 * How far to draw the form moved up so that its end (`marker`) stays above the keyboard: after
 * every change of the keyboard, once the next frame is laid out, measured against the screen.
 */
export function useKeyboardFormShift(marker: RefObject<View | null>): number {
  const [shift, setShift] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    let frame: number | undefined;
    const changed = (keyboardHeight: number) => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        marker.current?.measureInWindow((_x, markerTop) => {
          const next = keyboardFormShift({
            deviceHeight: AppTheme().size.appDeviceHeight,
            markerTop,
            keyboardHeight,
            shift: current.current,
          });
          current.current = next;
          setShift(next);
        });
      });
    };
    const shown = (event: KeyboardEvent) => changed(event.endCoordinates.height);
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardDidChangeFrame', shown),
      Keyboard.addListener('keyboardDidHide', () => changed(0)),
    ];
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [marker]);
  return shift;
}
