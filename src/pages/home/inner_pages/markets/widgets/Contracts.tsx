import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { useKeyedValue } from '@/common/useKeyedValue';
import { useNotifierValue } from '@/common/useNotifierValue';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import type { SortType } from '@/pages/home/inner_pages/markets/providers/SortType';
import { useMarketsPageProvider } from '@/pages/home/inner_pages/markets/providers/MarketsPageProviderContext';
import { MarketsRoutes } from '@/pages/home/inner_pages/markets/utils/marketsRoutes';
import { isFalling } from '@/pages/home/inner_pages/markets/utils/tickerTexts';
import { ContractsState, rowKey } from './ContractsState';

export interface ContractsProps {
  sortType: SortType;
  /** What scrolls away above the pinned header. */
  header: ReactElement;
  /** The pinned header. */
  title: ReactElement;
}

type Item =
  { readonly kind: 'title' } | { readonly kind: 'row'; readonly product: InstrumentProductsBean };

const TITLE: Item = { kind: 'title' };

/**
 * Every product in one row with its logo, name, live last price and 24-hour change, under the
 * pinned header, in the order of the sort type. One scrolling list holds the page's header
 * part, the pinned header and the rows. The rows are placed when the list is built; tickers
 * change only the live texts, each row's own.
 */
export function Contracts({ sortType, header, title }: ContractsProps) {
  const home = useHomePageProvider();
  const provider = useMarketsPageProvider();
  // The last session's products may be listed first: the rows are placed again for fresh ones.
  const products = useNotifierValue(home.products);
  const [state] = useState(() => new ContractsState(() => home.instrumentProductsBeans));
  const stream = provider.tickerStream;
  useEffect(() => {
    const subscription = stream?.listen((list) => state.applyTickers(list));
    return () => subscription?.cancel();
  }, [state, stream]);
  const type = sortType.type;
  const items = useMemo<readonly Item[]>(
    () => [
      TITLE,
      ...state
        .sortedInstrumentProductsBeans(type)
        .map((product) => ({ kind: 'row' as const, product })),
    ],
    // The state reads the products the home model holds: a new list places the rows again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, type, products],
  );
  // Placed again: the rows show their prices without the colour of the last move.
  useEffect(() => state.rowsPlaced(), [state, items]);
  const { appColor } = AppTheme();
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => (item.kind === 'title' ? 'title' : item.product.symbol)}
      ListHeaderComponent={header}
      stickyHeaderIndices={[1]}
      renderItem={({ item }) =>
        item.kind === 'title' ? title : <ContractRow product={item.product} state={state} />
      }
      style={styles.list}
      contentContainerStyle={{ backgroundColor: appColor.cFDFDFD }}
      testID="contracts"
    />
  );
}

const ContractRow = memo(function ContractRow({
  product,
  state,
}: {
  product: InstrumentProductsBean;
  state: ContractsState;
}) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { appColor, textStyle } = AppTheme();
  const [base = '', quote = ''] = product.displayName.split('/');
  return (
    <Pressable
      onPress={() => navigation && MarketsRoutes.kline(navigation, product.displayName)}
      style={[styles.row, { height: ScreenScale.h(52), backgroundColor: appColor.cFFFFFF }]}
      testID={`contract-${product.symbol}`}
    >
      <View style={{ width: ScreenScale.w(16) }} />
      <View style={[styles.line, styles.weight5]}>
        <ImageNetwork
          url={product.logUrl}
          usePlaceholder
          placeholder={
            <View
              style={[
                styles.round,
                {
                  width: ScreenScale.w(32),
                  height: ScreenScale.w(32),
                  backgroundColor: appColor.c999999,
                },
              ]}
            />
          }
          cacheFile
        />
        <View style={{ width: ScreenScale.w(8) }} />
        <Text numberOfLines={1}>
          <Text style={textStyle.ats_Bold33333310018}>{base}</Text>
          <Text style={textStyle.ats_Regular6D6D6D10012}>{` /${quote}`}</Text>
        </Text>
      </View>
      <View style={[styles.line, styles.weight6]}>
        <ContractLive rowKey={rowKey(product)} state={state} />
      </View>
    </Pressable>
  );
});

/** The live part of a row; drawn again only when its own texts change. */
function ContractLive({ rowKey: key, state }: { rowKey: string; state: ContractsState }) {
  const texts = useKeyedValue(state.rows, key, (row) => state.rowTexts(row));
  const { appColor, textStyle, borderRadius } = AppTheme();
  const priceColor =
    texts.movement === 'up'
      ? appColor.c43B367
      : texts.movement === 'down'
        ? appColor.cF65253
        : '#000000';
  return (
    <>
      <View style={styles.weight2}>
        <Text
          style={[{ color: priceColor, fontSize: ScreenScale.sp(14) }, appFontStyle('Bold')]}
          numberOfLines={1}
          testID="contract-price"
        >
          {texts.priceText}
        </Text>
      </View>
      <View style={[styles.weight2, styles.end]}>
        <View
          style={[
            styles.badge,
            borderRadius.all2,
            { backgroundColor: isFalling(texts.changeText) ? appColor.cF65253 : appColor.c43B367 },
          ]}
        >
          <Text style={textStyle.ats_BoldFFFFFF10012} testID="contract-change">
            {texts.changeText}
          </Text>
        </View>
      </View>
      <View style={{ width: ScreenScale.w(16) }} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  weight5: { flex: 5 },
  weight6: { flex: 6 },
  weight2: { flex: 2, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  badge: { width: 74, height: 24, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 100 },
});
