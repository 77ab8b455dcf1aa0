import { useContext, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { TabUnderline, TabUnderlineTabIndicator } from '@/common/widgets/TabUnderlineTabIndicator';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { Style } from '@/pages/common_history/style/Style';
import { HomePageProviderContext } from '@/pages/home/HomePageProviderContext';
import { TransactionOrderProvider } from './providers/TransactionOrderProvider';
import { TransactionOrderProviderContext } from './providers/TransactionOrderProviderContext';
import { WITCH_TABS } from './providers/WitchTab';
import { TransactionHistory } from './widgets/transaction_order_main/TransactionHistory';
import { TransactionOrderHistory } from './widgets/transaction_order_main/TransactionOrderHistory';
import { TransactionTradeHistory } from './widgets/transaction_order_main/TransactionTradeHistory';

const K = 'transaction_order.transaction_order_main_page.';
const TITLE_KEYS = [`${K}orders_history`, `${K}trade_history`, `${K}transaction_history`] as const;
const TAB_VIEWS = [TransactionOrderHistory, TransactionTradeHistory, TransactionHistory] as const;
/** A sideways drag this long over the lists moves to the next or previous tab. */
const SWIPE_DISTANCE = 60;

/**
 * The signed-in user's futures history in three tabs: orders, trades and the account's ledger.
 * `tabIndex` is the tab it opens on.
 */
export function TransactionOrderMainPage({ tabIndex = 0 }: { tabIndex?: number }) {
  const base = useBaseState();
  const home = useContext(HomePageProviderContext);
  const model = usePageModel(
    base,
    (page) => new TransactionOrderProvider(page, { tabIndex, home }),
  );
  const index = useSelector(model.tabController, (tabs) => tabs.index);
  // Claims only drags that are clearly sideways, ahead of the rows, which then take no tap;
  // the lists keep their vertical pulls.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, drag) =>
        Math.abs(drag.dx) > 20 && Math.abs(drag.dx) > 2 * Math.abs(drag.dy),
      onPanResponderRelease: (_event, drag) => {
        const tabs = model.tabController;
        if (drag.dx <= -SWIPE_DISTANCE) tabs.index = tabs.index + 1;
        else if (drag.dx >= SWIPE_DISTANCE) tabs.index = tabs.index - 1;
      },
    }),
  );
  return base.notWellWrapper(() => (
    <TransactionOrderProviderContext.Provider value={model}>
      <View style={styles.page} testID="transaction-order-main-page">
        <CommonAppBar title={tr(`${K}usdtm_history`)} onBack={() => base.backPage()} />
        <View style={[styles.body, { borderTopLeftRadius: 18, borderTopRightRadius: 18 }]}>
          <View style={[styles.tabs, { height: ScreenScale.h(48) }]}>
            {WITCH_TABS.map((tab) => (
              <TitleTab
                key={tab}
                title={tr(TITLE_KEYS[tab])}
                selected={tab === index}
                onPress={() => (model.tabController.index = tab)}
                testID={`history-tab-${tab}`}
              />
            ))}
          </View>
          <View style={styles.fill} {...swipe.panHandlers} testID="history-tab-views">
            {TAB_VIEWS.map((TabView, tab) => (
              // Every tab stays mounted, so its list keeps its place; only the chosen one shows.
              <View key={tab} style={[styles.fill, tab === index ? null : styles.hidden]}>
                <TabView />
              </View>
            ))}
          </View>
        </View>
      </View>
    </TransactionOrderProviderContext.Provider>
  ));
}

function TitleTab({
  title,
  selected,
  onPress,
  testID,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [indicator] = useState(
    () => new TabUnderlineTabIndicator({ width: ScreenScale.w(2), color: '#0A64BC' }),
  );
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, { paddingHorizontal: ScreenScale.w(15) }]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View onLayout={(event) => setSize(event.nativeEvent.layout)} collapsable={false}>
        <Text style={[Style.tabTitle, { color: selected ? '#333333' : '#999999' }]}>{title}</Text>
        {selected && size ? (
          <TabUnderline indicator={indicator} tabWidth={size.width} tabHeight={size.height} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { height: '100%', justifyContent: 'center' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
