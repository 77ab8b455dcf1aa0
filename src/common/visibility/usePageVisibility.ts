import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { PageTabContext } from './PageTabContext';
import { useAreaRatio } from './useAreaRatio';
import { VisibilityTracker, type VisibilityInfo } from './VisibilityTracker';

export interface PageVisibilityProps {
  readonly ref: RefObject<View | null>;
  readonly onLayout: (() => void) | undefined;
  readonly collapsable: false;
}

/**
 * Feeds a page's `VisibilityTracker` from its route focus, its tab and its measured area, and
 * calls `onReport` on every change. Spread the returned props on the page's root view.
 */
export function usePageVisibility(onReport: (info: VisibilityInfo) => void): PageVisibilityProps {
  const ref = useRef<View | null>(null);
  // Reports reach the page only while it is mounted.
  const reportRef = useRef<((info: VisibilityInfo) => void) | undefined>(undefined);
  // Before the page's first paint: the browser's first area report may come before its effects.
  useLayoutEffect(() => {
    reportRef.current = onReport;
    return () => {
      reportRef.current = undefined;
    };
  }, [onReport]);

  const [tracker] = useState(() => new VisibilityTracker((info) => reportRef.current?.(info)));

  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const currentTab = useContext(PageTabContext);
  useEffect(() => tracker.setFocused(focused), [tracker, focused]);
  useEffect(() => tracker.setCurrentTab(currentTab), [tracker, currentTab]);

  const [onRatio] = useState(() => (ratio: number) => tracker.setAreaRatio(ratio));
  const onLayout = useAreaRatio(ref, onRatio, `${focused}/${currentTab}`);
  return { ref, onLayout, collapsable: false };
}
