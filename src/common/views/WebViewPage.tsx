import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBaseState } from '@/common/BaseState';
import { Log } from '@/common/utils/Log';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { usePlatformWebView } from './usePlatformWebView';

export interface WebViewPageProps {
  /** The web address to show; only http and https addresses are opened. */
  url: string;
  /** The bar to show instead of the standard one titled "Brevanta". */
  appBar?: ReactElement;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A web page under the app bar. The page's loading veil lies over it while any page of the view
 * loads, the first one and every one reached inside it. Back closes the whole page; the view's
 * own history is not walked back.
 */
export function WebViewPage({ url, appBar }: WebViewPageProps) {
  const base = useBaseState();
  const WebView = usePlatformWebView();
  const opens = WEB_ADDRESS.test(url);
  useEffect(() => {
    if (!opens) Log.error('a web page that is not a web address is not opened');
  }, [opens]);
  return base.notWellWrapper(() => (
    <View style={styles.page} testID="web-view-page">
      {appBar ?? <CommonAppBar title="Brevanta" />}
      <View style={styles.body}>
        {WebView && opens ? (
          <WebView
            source={{ uri: url }}
            onLoadStart={() => base.beginLoading()}
            onLoadEnd={() => base.endLoading()}
          />
        ) : null}
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
