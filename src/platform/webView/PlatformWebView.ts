import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a web address, or a page text with the address it counts as. */
export type WebViewSource =
  { readonly uri: string } | { readonly html: string; readonly baseUrl: string };

export interface PlatformWebViewProps {
  readonly source: WebViewSource;
  /** The view paints no background of its own: the page's transparent parts show what is below. */
  readonly transparent?: boolean;
  /** A page of the view starts loading: the first one and every one reached inside the view. */
  readonly onLoadStart?: () => void;
  /** A page of the view has finished loading, or failed to. */
  readonly onLoadEnd?: () => void;
  /**
   * A text the view's own page sent to the app. The page sends it with
   * `window.ReactNativeWebView.postMessage(text)` on devices and
   * `window.parent.postMessage(text, '*')` in the browser build; messages of other windows, and
   * anything that is not a text, never arrive here.
   */
  readonly onMessage?: (text: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** An embedded web view: react-native-webview on devices, an iframe in the browser build. */
export type PlatformWebView = ComponentType<PlatformWebViewProps>;
