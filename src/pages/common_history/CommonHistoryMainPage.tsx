import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import type { TabController } from '@/common/utils/TabController';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { useGestureLibrary } from '@/common/widgets/gestureLibrary';
import { TabUnderline, TabUnderlineTabIndicator } from '@/common/widgets/TabUnderlineTabIndicator';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { CommonHistoryMainProvider } from './providers/CommonHistoryMainProvider';
import { CommonHistoryMainProviderContext } from './providers/CommonHistoryMainProviderContext';
import { tabOfName, WitchTab } from './providers/WitchTab';
import { Style } from './style/Style';
import { Deposit } from './widgets/common_history_main/Deposit';
import { Transfer } from './widgets/common_history_main/Transfer';
import { Withdraw } from './widgets/common_history_main/Withdraw';

const TITLE_KEYS = ['common.deposit', 'common.withdraw', 'common.transfer'] as const;
const TAB_LISTS = [Deposit, Withdraw, Transfer] as const;

export interface CommonHistoryMainPageProps {
  /** "Deposit", "Withdraw" or "Transfer": the tab to open. */
  readonly tabName: string;
  /** The opened tab's currency filter; none for all currencies. */
  readonly currency?: string | null;
}

/**
 * The wallet records: deposits, withdrawals and transfers in three tabs, each with its filter
 * and its pages of records. A tab's list is built when the tab is first shown and then kept.
 */
export function CommonHistoryMainPage({ tabName, currency = null }: CommonHistoryMainPageProps) {
  const base = useBaseState();
  const model = usePageModel(
    base,
    // A name the callers never pass opens the first tab.
    (page) => new CommonHistoryMainProvider(page, tabOfName(tabName) ?? WitchTab.Deposit, currency),
  );
  const controller = model.tabController;
  const index = useSelector(controller, (tabs) => tabs.index);
  const [built, setBuilt] = useState<readonly number[]>(() => [index]);
  useEffect(() => {
    setBuilt((tabs) => (tabs.includes(index) ? tabs : [...tabs, index]));
  }, [index]);
  const { appColor, size } = AppTheme();
  // In the browser the stack lets a page as high as the window grow the document with its
  // content; the lists must scroll inside the page instead.
  const window = useWindowDimensions();
  const maxHeight = Platform.OS === 'web' ? window.height : undefined;
  return base.notWellWrapper(() => (
    <CommonHistoryMainProviderContext.Provider value={model}>
      <View
        style={[styles.page, { backgroundColor: appColor.cF6F6F6, maxHeight }]}
        testID="common-history"
      >
        <CommonAppBar
          title={tr('common_history.common_history_main_page.history')}
          onBack={() => base.backPage()}
        />
        <FourTabs controller={controller} index={index} width={size.appDeviceWidth} />
        <SwipeTabs controller={controller}>
          {TAB_LISTS.map((List, tab) =>
            built.includes(tab) ? (
              <View key={tab} style={[styles.page, tab === index ? null : styles.hidden]}>
                <List />
              </View>
            ) : null,
          )}
        </SwipeTabs>
      </View>
    </CommonHistoryMainProviderContext.Provider>
  ));
}

/** A horizontal swipe this far shows the neighbouring tab. */
const SWIPE_DISTANCE = 60;

/**
 * The tab view: a horizontal swipe shows the tab beside the shown one; vertical drags stay with
 * the lists (pulls and scrolling).
 */
function SwipeTabs({ controller, children }: { controller: TabController; children: ReactNode }) {
  const gestures = useGestureLibrary();
  const swipe = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-20, 20])
        .failOffsetY([-15, 15])
        .onEnd(({ translationX }) => {
          if (translationX <= -SWIPE_DISTANCE) controller.index = controller.index + 1;
          else if (translationX >= SWIPE_DISTANCE) controller.index = controller.index - 1;
        }),
    [gestures, controller],
  );
  // The lists wait for the library (it loads with the page): one built without the detector
  // would be built again inside it, and a list's first build sends its first request.
  if (!gestures || !swipe) return <View style={styles.page} />;
  return (
    <gestures.GestureDetector gesture={swipe} touchAction="pan-y">
      <View style={styles.page} testID="common-history-tab-view">
        {children}
      </View>
    </gestures.GestureDetector>
  );
}

/** The white bar of the three tab titles over the model's tab controller. */
function FourTabs({
  controller,
  index,
  width,
}: {
  controller: TabController;
  index: number;
  width: number;
}) {
  const indicator = new TabUnderlineTabIndicator({ width: ScreenScale.w(2), color: '#0A64BC' });
  return (
    <View style={[styles.bar, { width, height: ScreenScale.h(44) }]} testID="common-history-tabs">
      {TITLE_KEYS.map((key, tab) => (
        <TabTitle
          key={key}
          title={tr(key)}
          selected={tab === index}
          indicator={indicator}
          onPress={() => (controller.index = tab)}
          testID={`common-history-tab-${tab}`}
        />
      ))}
    </View>
  );
}

function TabTitle({
  title,
  selected,
  indicator,
  onPress,
  testID,
}: {
  title: string;
  selected: boolean;
  indicator: TabUnderlineTabIndicator;
  onPress: () => void;
  testID: string;
}) {
  const [label, setLabel] = useState<{ width: number; height: number } | undefined>(undefined);
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View
        style={styles.label}
        onLayout={(event) => setLabel(event.nativeEvent.layout)}
        collapsable={false}
      >
        <Text style={[Style.tabTitle, { color: selected ? '#333333' : '#999999' }]}>{title}</Text>
        {selected && label ? (
          <TabUnderline indicator={indicator} tabWidth={label.width} tabHeight={label.height} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center' },
  label: { height: '100%', justifyContent: 'center' },
});
