import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppTheme } from '@/theme/AppTheme';
import { appFontStyle } from '@/theme/FontTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { CommonSizedBox } from '@/common/widgets/CommonSizedBox';
import { ToastController, type ToastCard } from '@/common/utils/ToastController';
import { ToastIconView } from './ToastIconView';
import { useSelector } from '@/common/useSelector';

/** The card's fill: 737F8B at opacity 0.9. */
const CARD_COLOR = '#737F8BE6';

/**
 * Where a card's top sits: just below the status bar, over the page's head, so that it never
 * covers the field it is about (the code boxes under "Code sent" sit a third of the way down).
 */
function cardTop(): number {
  return AppTheme().size.appStatusBarHeight + ScreenScale.h(TOP_GAP);
}

/** The gap between the status bar and a card, in design pixels. */
const TOP_GAP = 16;

function cardFrame(width: number, viewWidth: number): ViewStyle {
  return {
    position: 'absolute',
    top: cardTop(),
    left: (viewWidth - width) / 2,
    width,
    overflow: 'hidden',
    backgroundColor: CARD_COLOR,
    ...AppTheme().borderRadius.all10,
  };
}

function messageStyle(fontSize: number): TextStyle {
  return {
    color: '#FFFFFF',
    ...appFontStyle('Regular'),
    fontSize: ScreenScale.sp(fontSize),
    textDecorationLine: 'none',
  };
}

/** A short message under its icon, in a square-ish card. */
function VerticalCard({ card }: { card: ToastCard }) {
  const { appDeviceWidth, appDeviceHeight } = AppTheme().size;
  const style: ViewStyle = {
    ...cardFrame(ScreenScale.w(112), appDeviceWidth),
    minHeight: ScreenScale.w(112),
    maxHeight: appDeviceHeight / 2,
    paddingHorizontal: 12,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <View style={style} testID="toast-vertical">
      <ToastIconView icon={card.icon} size={ScreenScale.w(28)} />
      {CommonSizedBox().h15}
      <Text style={[messageStyle(13), { textAlign: 'center' }]}>{card.message}</Text>
    </View>
  );
}

/** A longer message beside its icon, in a wide card of at most three lines. */
function HorizontalCard({ card }: { card: ToastCard }) {
  const { appDeviceWidth, appDeviceHeight } = AppTheme().size;
  const style: ViewStyle = {
    ...cardFrame(appDeviceWidth - 140, appDeviceWidth),
    minHeight: ScreenScale.h(20),
    maxHeight: appDeviceHeight / 4,
    paddingLeft: ScreenScale.w(15),
    paddingTop: ScreenScale.h(10),
    paddingRight: 0,
    paddingBottom: ScreenScale.h(10),
    flexDirection: 'row',
    alignItems: 'center',
  };
  return (
    <View style={style} testID="toast-horizontal">
      <ToastIconView icon={card.icon} size={ScreenScale.w(28)} />
      {CommonSizedBox().w10}
      <Text style={[messageStyle(14), { flex: 1, textAlign: 'left' }]} numberOfLines={3}>
        {card.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});

/**
 * The layer that draws the toast card above every page. Mount it once,
 * as the last child of the app's root; it lets every touch through.
 */
export function ToastHost({
  controller = ToastController.shared,
}: {
  controller?: ToastController;
}) {
  const cards = useSelector(controller, (c) => c.cards);
  return (
    <View style={styles.layer} testID="toast-host">
      {cards.map((card) =>
        card.layout === 'vertical' ? (
          <VerticalCard key={card.id} card={card} />
        ) : (
          <HorizontalCard key={card.id} card={card} />
        ),
      )}
    </View>
  );
}
