import { WebSiteUrl } from '@/common/network/url_config/WebSiteUrl';
import type { NativeHostModule, NativeMethodCall } from '@/platform/nativeHost/NativeHostModule';

/**
 * The browser's stand-in for the support service, which has no browser form: its screen is the
 * web site's help page, opened in a tab of its own so that the app stays where it was.
 */
class BrowserSupportModule implements NativeHostModule {
  invoke(_channel: string, call: NativeMethodCall): Promise<unknown> {
    if (call.method === 'showZendeskSupport' && typeof window !== 'undefined') {
      window.open(`${WebSiteUrl.root}help?from=support`, '_blank', 'noopener');
    }
    return Promise.resolve(null);
  }

  setReceiver(): void {}
}

export const platformSupportModule: NativeHostModule = new BrowserSupportModule();
