import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { OverlayEntryProps } from '@/common/utils/OverlayLayer';

/**
 * A transparent layer over the whole root that closes its entry at the first pointer release
 * anywhere on it, its children included; the touch still reaches the control under it.
 */
export function ReleaseClosesLayer({
  closing,
  close,
  onExited,
  children,
}: OverlayEntryProps & { children: ReactNode }) {
  useEffect(() => {
    if (closing) onExited();
  }, [closing, onExited]);
  // The release's own tap is delivered after the release (the browser's click follows its
  // pointer-up): the card goes once that tap has reached the control under it.
  const closeAfterTap = () => setTimeout(() => close(), 0);
  // The browser reports mouse and touch releases as pointer events, devices as touch events.
  const release =
    Platform.OS === 'web' ? { onPointerUp: closeAfterTap } : { onTouchEnd: closeAfterTap };
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'auto'}
      {...release}
      testID="overlay-card-layer"
    >
      {children}
    </View>
  );
}
