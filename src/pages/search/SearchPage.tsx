/*
 * Shows the symbol search: a field on top, the matching products below, and a k-line page for the
 * product that is tapped. Each opened page owns a SearchPageState over the app-wide product model;
 * the state holds the keyword and the list, and the page redraws from its selectors. Keystrokes,
 * submit and clear all go through `setKeyword`, which filters at once and, while the model has no
 * products, also schedules a reload. The state is started when the page mounts and disposed when
 * it goes.
 */
import { memo, useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { useSelector } from '@/common/useSelector';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { ScrollViewCanPullDown } from '@/common/widgets/ScrollViewCanPullDown';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import { SearchPageProvider } from './providers/SearchPageProvider';
import { SearchPageState } from './providers/SearchPageState';

/** Finds a contract by the start of its symbol and opens its k-line page. */
export function SearchPage() {
  const base = useBaseState();
  // Undefined outside a navigator; the cancel and row handlers test it first, so the page still
  // renders there and those taps do nothing.
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const insets = useSafeAreaInsets();
  // The initializer function makes React build the state once per mounted page. Passing a ready
  // object would construct a new state at every render and throw it away.
  const [state] = useState(() => new SearchPageState(SearchPageProvider.instance()));
  // `start` is not awaited: the page shows an empty list until the load completes. If the page
  // goes first, `dispose` stops the pending reload timer, and a load that ends later finds the
  // state disposed and leaves it alone.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // Drives the input as a controlled value and decides whether the clear button is there. It holds
  // the text exactly as typed, blanks included; trimming happens only inside the filter.
  const keyword = useSelector(state, (s) => s.keyword);
  // Already filtered by the state: with the keyword 'eth' the symbol 'ethusdt' stays and 'btcusdt'
  // goes. An empty array can mean that the load is still running, that it failed or that nothing
  // matches, and the page draws these cases alike. The pull-to-refresh list exists only while
  // there are rows, so after a failed first load it is typing that triggers the next one.
  const rows = useSelector(state, (s) => s.filteredInstrumentProductsBeans);
  const { appColor, textStyle, borderRadius, edgeInsets } = AppTheme();
  // Shared by the search icon and the clear button so that both ends of the field keep the same
  // spacing.
  const fieldInsets = { paddingHorizontal: 10, paddingVertical: 5.5 };
  // The page is passed as a function, so the wrapper decides whether and when it is built. The
  // hooks have to stay above this line: inside the callback they might not run at every render,
  // which breaks React's hook order.
  return base.notWellWrapper(() => (
    <View style={[styles.page, { backgroundColor: appColor.cFFFFFF }]} testID="search-page">
      <View style={{ paddingTop: insets.top, backgroundColor: appColor.cFFFFFF }}>
        <View
          style={[
            styles.bar,
            {
              height: ScreenScale.h(52),
              paddingHorizontal: ScreenScale.w(16),
              paddingVertical: ScreenScale.h(3),
            },
          ]}
        >
          <View style={[styles.field, borderRadius.all100, { backgroundColor: appColor.cF6F6F6 }]}>
            <View style={fieldInsets}>
              <AssetIcon
                path="assets/images/icon_title_search.png"
                width={ScreenScale.w(16)}
                height={ScreenScale.w(17.5)}
              />
            </View>
            <TextInput
              value={keyword}
              onChangeText={(text) => state.setKeyword(text)}
              onSubmitEditing={(event) => state.setKeyword(event.nativeEvent.text)}
              placeholder={tr('home.widgets.drawer_left.kline_or_futures_drawer_left.search')}
              placeholderTextColor={appColor.c6D6D6D}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              style={[
                styles.input,
                textStyle.ats_Medium33333310014,
                { paddingTop: 5.5, paddingRight: 10, paddingBottom: 5.5, paddingLeft: 0 },
              ]}
              testID="search-field"
            />
            {keyword === '' ? null : (
              <Pressable
                onPress={() => state.setKeyword('')}
                style={fieldInsets}
                accessibilityLabel="clear"
                testID="search-clear"
              >
                <Text style={textStyle.ats_Regular99999910014}>✕</Text>
              </Pressable>
            )}
          </View>
          <View style={{ width: ScreenScale.w(10) }} />
          <Pressable
            onPress={() => navigation && Navigator1.goHome(navigation)}
            testID="search-cancel"
          >
            <Text style={textStyle.ats_Medium0A64BC10014}>{tr('common.cancel')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={{ height: ScreenScale.h(20) }} />
      <View
        style={[
          borderRadius.tlr8,
          edgeInsets.ei_15_0_15_0,
          { height: ScreenScale.h(44), backgroundColor: appColor.cFFFFFF },
        ]}
      >
        <Text style={textStyle.ats_Regular33333310016}>{tr('search.search_page.top_search')}</Text>
        <View style={{ height: ScreenScale.h(14) }} />
        <View style={{ height: ScreenScale.h(2), backgroundColor: appColor.cF6F6F6 }} />
      </View>
      {rows.length === 0 ? (
        <Text testID="search-empty" />
      ) : (
        <ScrollViewCanPullDown
          onRefresh={() => state.refresh()}
          child={
            <FlatList
              data={rows}
              keyExtractor={(product) => product.symbol}
              renderItem={({ item }) => (
                <SearchRow
                  product={item}
                  onPress={() =>
                    navigation &&
                    void Navigator1.push(navigation, PageTable.klinePage(item.displayName), {
                      animation: 'Right2LeftRouter',
                    })
                  }
                />
              )}
              style={styles.page}
              testID="search-list"
            />
          }
        />
      )}
    </View>
  ));
}

/**
 * One product line. The symbol identifies the row, as list key and in the test id, while the page
 * opened by a tap is looked up by `displayName`; the visible name is put together from base and
 * quote currency, such as BTC followed by /USDT. Keep these apart when changing one: they are
 * different fields of the product.
 */
const SearchRow = memo(function SearchRow({
  product,
  onPress,
}: {
  product: InstrumentProductsBean;
  onPress: () => void;
}) {
  // The theme is read here and not passed in, so the props stay limited to the product and the tap
  // handler.
  const { appColor, textStyle, edgeInsets } = AppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, edgeInsets.ei_15_10_15_10, { backgroundColor: appColor.cFFFFFF }]}
      testID={`search-row-${product.symbol}`}
    >
      <View style={styles.name}>
        <ImageNetwork
          url={product.logUrl}
          width={ScreenScale.w(24)}
          height={ScreenScale.w(24)}
          usePlaceholder={false}
          cacheFile
        />
        <View style={{ width: ScreenScale.w(8) }} />
        <Text style={textStyle.ats_Bold33333310018}>{product.baseCurrency}</Text>
        <View style={{ width: ScreenScale.w(4) }} />
        <Text style={[textStyle.ats_Regular6D6D6D10012, styles.quote]}>
          {`/${product.quoteCurrency}`}
        </Text>
      </View>
      <View style={styles.dashes}>
        <Text style={textStyle.ats_Bold33333310014}>-</Text>
        <Text style={textStyle.ats_Bold43B36710012}>-</Text>
      </View>
    </Pressable>
  );
});

/**
 * `page` serves the whole screen and the list alike: with flex 1 the list takes the height left
 * under the bar and the heading. `quote` lifts the smaller quote text by 2 because the name row
 * aligns its children at their bottom edges, not at their baselines.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // No focus ring: the rounded field is the control.
  input: { flex: 1, outlineStyle: 'solid', outlineWidth: 0, backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexDirection: 'row', alignItems: 'flex-end' },
  quote: { marginBottom: 2 },
  dashes: { alignItems: 'flex-end' },
});
