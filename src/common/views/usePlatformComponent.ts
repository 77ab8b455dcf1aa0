import { useEffect, useState } from 'react';

import type { AppPlatform } from '@/platform/AppPlatform';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { Log } from '@/common/utils/Log';

/**
 * A component the platform loads at its first use (`load` picks which), undefined until it has
 * loaded; a failed load is logged as the loading of `what` and leaves it undefined.
 */
export function usePlatformComponent<C>(
  load: (platform: AppPlatform) => Promise<C>,
  what: string,
): C | undefined {
  const [component, setComponent] = useState<C>();
  useEffect(() => {
    let mounted = true;
    load(CurrentPlatform.get()).then(
      (loaded) => mounted && setComponent(() => loaded),
      (error: unknown) => Log.error(`loading ${what} failed`, error),
    );
    return () => {
      mounted = false;
    };
  }, [load, what]);
  return component;
}
