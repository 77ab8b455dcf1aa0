import { Activity, memo, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { useSignedIn } from '@/common/useLoginInfo';
import { useSelector } from '@/common/useSelector';
import { SingleFlight } from '@/common/utils/SingleFlight';
import { CommonButton } from '@/common/widgets/CommonButton';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import type { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import { EachOpenOrderStyle1 } from './some_tab/EachOpenOrderStyle1';
import { EachOpenOrderStyle2 } from './some_tab/EachOpenOrderStyle2';
import { EachOpenOrderStyle3 } from './some_tab/EachOpenOrderStyle3';
import { EachPosition } from './some_tab/EachPosition';
import type { OpenOrderCardProps } from './some_tab/OpenOrderCard';
import { openOrderCardTexts } from './some_tab/openOrderCardTexts';
import { openOrderWhichStyle, type OpenOrderStyle } from './openOrderWhichStyle';
import { CheckCircleIcon } from './some_tab/SomeTabIcons';

const CARDS: Readonly<Record<OpenOrderStyle, (props: OpenOrderCardProps) => ReactElement>> = {
  1: EachOpenOrderStyle1,
  2: EachOpenOrderStyle2,
  3: EachOpenOrderStyle3,
};

/** The switch that hides the other symbols' entries of one list. */
function HideOthers({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: hidden }}
      testID={testID}
    >
      <CheckCircleIcon size={ScreenScale.w(14)} on={hidden} />
      <View style={{ width: 5 }} />
      <Text style={AppTheme().textStyle.ats_Regular33333310012}>
        {tr('usdt_m.widgets.some_tab.hide_others')}
      </Text>
    </Pressable>
  );
}

/** A list page: the header row while someone is signed in, the thin line, the entries. */
function ListPage({
  signedIn,
  header,
  children,
  testID,
}: {
  signedIn: boolean;
  header: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={{ paddingHorizontal: 15 }} testID={testID}>
      {signedIn ? (
        <>
          <View style={{ height: 10 }} />
          <View style={styles.row}>{header}</View>
          <View style={{ height: 10 }} />
        </>
      ) : null}
      {CommonDivider().cd_1_F6F6F6}
      {children}
    </View>
  );
}

interface OpenOrderRowProps {
  readonly order: OpenOrderBean;
  readonly model: UsdtMPageProvider;
  readonly cancels: SingleFlight;
}

/**
 * One open order's card. Every price frame gives each order a new margin, which no card shows:
 * a card is drawn again only when something else of its order changed.
 */
const OpenOrderRow = memo(
  function OpenOrderRow({ order, model, cancels }: OpenOrderRowProps) {
    const style = openOrderWhichStyle(order);
    // A type the cards cannot describe is left out rather than shown wrongly.
    if (style === undefined) return null;
    const Card = CARDS[style];
    // The order as the list holds it when tapped, with the margin of the latest frame.
    const cancel = () => {
      const current = model.openOrderBeans.find((each) => each.orderId === order.orderId) ?? order;
      void cancels.run(current.clientOrderId, () => model.cancelOpenOrder({ openOrder: current }));
    };
    return (
      <Card
        openOrder={order}
        texts={openOrderCardTexts(order, model.instrumentProductsBeans)}
        onCancel={cancel}
      />
    );
  },
  (before, after) =>
    before.model === after.model &&
    before.cancels === after.cancels &&
    (before.order === after.order ||
      before.order
        .rebuild((b) => {
          b.margin = after.order.margin;
        })
        .equals(after.order)),
);

function OpenOrdersPage({ model, signedIn }: { model: UsdtMPageProvider; signedIn: boolean }) {
  const orders = useSelector(model, (m) => m.openOrders);
  const hidden = useSelector(model, (m) => m.openOrdersHideOthers);
  // One cancel per order at a time: a second tap while it is on its way sends nothing.
  const [cancels] = useState(() => new SingleFlight());
  const { appColor } = AppTheme();
  const cancelAll = () =>
    void model.cancelOpenOrder({
      notAll: false,
      symbol: model.symbol.toUpperCase(),
      settleCcy: 'USDT',
    });
  return (
    <ListPage
      signedIn={signedIn}
      testID="open-orders-page"
      header={
        <>
          <HideOthers
            hidden={hidden}
            onToggle={() => (model.openOrdersHideOthers = !hidden)}
            testID="open-orders-hide-others"
          />
          <View style={styles.grow} />
          <CommonButton
            text={tr('usdt_m.widgets.some_tab.cancel_all')}
            filled
            width={ScreenScale.w(90)}
            growsWithText
            height={ScreenScale.h(32)}
            fontSize={ScreenScale.sp(13)}
            fontWeight="700"
            textColor={appColor.c333333}
            backgroundColor={appColor.cF6F6F6}
            borderColor={appColor.cF6F6F6}
            radius={2}
            onTap={cancelAll}
            testID="open-orders-cancel-all"
          />
        </>
      }
    >
      {orders.map((order, index) => (
        <OpenOrderRow key={index} order={order} model={model} cancels={cancels} />
      ))}
    </ListPage>
  );
}

function PositionsPage({ model, signedIn }: { model: UsdtMPageProvider; signedIn: boolean }) {
  // Each card follows its own position; the page is drawn again only when the list's length changes.
  const count = useSelector(model, (m) => m.positions.length);
  const hidden = useSelector(model, (m) => m.positionsHideOthers);
  return (
    <ListPage
      signedIn={signedIn}
      testID="positions-page"
      header={
        <HideOthers
          hidden={hidden}
          onToggle={() => (model.positionsHideOthers = !hidden)}
          testID="positions-hide-others"
        />
      }
    >
      {Array.from({ length: count }, (_, index) => (
        <EachPosition key={index} index={index} />
      ))}
    </ListPage>
  );
}

/**
 * The open orders and positions under the pinned tab header, the pages its tabs switch. Both
 * stay mounted; the one not shown is hidden. The card is a screen high, so the header can pin.
 */
export function SomeTab() {
  const model = useUsdtMPageProvider();
  const controller = model.tabController;
  const index = useSelector(controller, (tabs) => tabs.index);
  const signedIn = useSignedIn();
  const { appColor, borderRadius, size } = AppTheme();
  return (
    <View
      style={[
        borderRadius.tlr8,
        { minHeight: size.appDeviceHeight, backgroundColor: appColor.cFFFFFF },
      ]}
      testID="some-tab"
    >
      <View style={{ paddingHorizontal: 15 }}>{CommonDivider().cd_1_F6F6F6}</View>
      {/* The page not shown stays mounted but follows the model only once it shows again: its
          cards are not drawn anew at every price frame while nobody sees them. */}
      <View style={index === 0 ? null : styles.hidden}>
        <Activity mode={index === 0 ? 'visible' : 'hidden'}>
          <OpenOrdersPage model={model} signedIn={signedIn} />
        </Activity>
      </View>
      <View style={index === 1 ? null : styles.hidden}>
        <Activity mode={index === 1 ? 'visible' : 'hidden'}>
          <PositionsPage model={model} signedIn={signedIn} />
        </Activity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  hidden: { display: 'none' },
});
