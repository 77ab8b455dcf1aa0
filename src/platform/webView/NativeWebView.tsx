import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { Log } from '@/common/utils/Log';

import type { PlatformWebViewProps } from './PlatformWebView';
import { isWebNavigation } from './webNavigation';

/**
 * Every address passes the component's own list, which would hand any other scheme to the
 * system: `isWebNavigation` decides instead, and refuses what is not a web page.
 */
const ALL_ORIGINS = ['*'];

function allowed(request: WebViewNavigation): boolean {
  if (isWebNavigation(request.url)) return true;
  Log.error('a web view navigation that is not a web page was refused');
  return false;
}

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
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={allowed}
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
