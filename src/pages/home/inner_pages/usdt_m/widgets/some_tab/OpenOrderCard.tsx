import { tr } from '@/common/i18n/tr';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CirclePercentage } from '@/common/widgets/CirclePercentage';
import { CommonButton } from '@/common/widgets/CommonButton';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import type { OpenOrderCardTexts } from './openOrderCardTexts';

/** What the open-order list hands every card: its order's texts and the order's cancel. */
export interface OpenOrderCardProps {
  readonly openOrder: OpenOrderBean;
  readonly texts: OpenOrderCardTexts;
  readonly onCancel: () => void;
}

/** A fixed grey label of a card's detail row. */
export function CardLabel({ text }: { text: string }) {
  return <Text style={AppTheme().textStyle.ats_Regular99999910012}>{text}</Text>;
}

/** A bold value of a card's detail row. */
export function CardValue({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={AppTheme().textStyle.ats_Bold33333310012} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The frame of every open-order card: symbol and time, the order's name in its side's colour,
 * then the detail row between the filled-share ring and the cancel button, and a thin line.
 */
export function OpenOrderCard({
  texts,
  onCancel,
  ringGap,
  buttonGap = 0,
  children,
  testID,
}: {
  texts: OpenOrderCardTexts;
  onCancel: () => void;
  /** The width-scaled gap between the ring and the details. */
  ringGap: number;
  /** The width-scaled gap between the details and the cancel button. */
  buttonGap?: number;
  children: ReactNode;
  testID: string;
}) {
  const { textStyle, appColor } = AppTheme();
  return (
    <View testID={testID}>
      <View style={{ height: 16 }} />
      <View style={styles.ends}>
        <Text style={textStyle.ats_Bold33333310014}>{texts.title}</Text>
        <Text style={textStyle.ats_Regular33333310012}>{texts.time}</Text>
      </View>
      <View style={{ height: 13 }} />
      <Text
        style={texts.buy ? textStyle.ats_Medium43B36710013 : textStyle.ats_MediumF6525310013}
        testID="open-order-name"
      >
        {texts.name}
      </Text>
      <View style={{ height: 13 }} />
      <View style={styles.row}>
        <CirclePercentage width={36} height={36} percentage={texts.filledPercentage} />
        <View style={{ width: ScreenScale.w(ringGap) }} />
        <View style={styles.details}>{children}</View>
        <View style={{ width: ScreenScale.w(buttonGap) }} />
        <CommonButton
          text={tr('common.cancel')}
          filled
          width={ScreenScale.w(83)}
          height={ScreenScale.h(32)}
          fontSize={ScreenScale.sp(13)}
          fontWeight="700"
          textColor="#000000"
          backgroundColor={appColor.cF6F6F6}
          borderColor={appColor.cF6F6F6}
          radius={ScreenScale.w(2)}
          onTap={onCancel}
          testID="open-order-cancel"
        />
      </View>
      <View style={{ height: 15 }} />
      {CommonDivider().cd_1_F6F6F6}
    </View>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, flexDirection: 'row' },
});
