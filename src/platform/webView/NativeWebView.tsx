import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { PlatformWebViewProps } from './PlatformWebView';

/**
 * Navigations the view itself opens: web pages, and the blank address a page text counts as.
 * Any other scheme (mail, phone, app links) goes to the system as the component does by default.
 */
const OWN_ORIGINS = ['http://*', 'https://*', 'about:blank'];

/** The device form, on react-native-webview. */
export function NativeWebView({
  source,
  transparent,
  onLoadStart,
  onLoadEnd,
  onMessage,
  style,
  testID,
}: PlatformWebViewProps) {
  const nativeSource =
    'uri' in source ? { uri: source.uri } : { html: source.html, baseUrl: source.baseUrl };
  return (
    <WebView
      source={nativeSource}
      originWhitelist={OWN_ORIGINS}
      javaScriptEnabled
      style={[transparent ? styles.transparent : undefined, style]}
      containerStyle={transparent ? styles.transparent : undefined}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      // Without a listener the view installs no message bridge into the page at all.
      onMessage={
        onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
