import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export interface EntryTiming {
  readonly enterMs: number;
  readonly exitMs: number;
}

/** The browser has no native animation driver. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The progress of an overlay entry's transition: 0 to 1 as it enters, back to 0 once `closing`,
 * after which `onExited` is called once.
 */
export function useEntryTransition(
  closing: boolean,
  onExited: () => void,
  { enterMs, exitMs }: EntryTiming,
): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  const exited = useRef(onExited);
  useEffect(() => {
    exited.current = onExited;
  });
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: closing ? exitMs : enterMs,
      easing: closing ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (closing && finished) exited.current();
    });
    return () => animation.stop();
  }, [closing, enterMs, exitMs, progress]);
  return progress;
}
