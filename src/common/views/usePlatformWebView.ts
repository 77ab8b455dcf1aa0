import type { AppPlatform } from '@/platform/AppPlatform';
import type { PlatformWebView } from '@/platform/webView/PlatformWebView';
import { usePlatformComponent } from './usePlatformComponent';

const loadWebView = (platform: AppPlatform) => platform.loadWebView();

/** The platform's web view component, undefined until it has loaded (at its first use). */
export function usePlatformWebView(): PlatformWebView | undefined {
  return usePlatformComponent(loadWebView, 'the web view');
}
