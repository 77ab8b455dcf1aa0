import { useEffect, useState } from 'react';

import { CurrentPlatform } from '../../platform/CurrentPlatform';
import type { PlatformWebView } from '../../platform/webView/PlatformWebView';
import { Log } from '../utils/Log';

/** The platform's web view component, undefined until it has loaded (at its first use). */
export function usePlatformWebView(): PlatformWebView | undefined {
  const [component, setComponent] = useState<PlatformWebView>();
  useEffect(() => {
    let mounted = true;
    CurrentPlatform.get()
      .loadWebView()
      .then(
        (loaded) => mounted && setComponent(() => loaded),
        (error: unknown) => Log.error('loading the web view failed', error),
      );
    return () => {
      mounted = false;
    };
  }, []);
  return component;
}
