import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { CommonHistoryIcon } from './CommonHistoryIcon';

/**
 * A long value without blanks (a transaction id) breaks anywhere: the devices' text layout does
 * so by itself, the browser's only when told (a style React Native's types do not name).
 */
const BREAK_ANYWHERE: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as unknown as TextStyle) : {};

/**
 * The frame of the record detail pages: the app bar over a white card with rounded top corners
 * on the grey page, the card's content scrolling when it is taller than the screen.
 */
export function RecordDetailFrame({
  title,
  onBack,
  children,
  footer,
  testID,
}: {
  title: string;
  onBack?: () => void;
  children: ReactNode;
  /** Kept at the card's foot, below a flexible gap. */
  footer?: ReactNode;
  testID: string;
}) {
  const { appColor, borderRadius } = AppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]} testID={testID}>
      <CommonAppBar title={title} onBack={onBack} />
      <View
        style={[
          styles.page,
          borderRadius.tlr12,
          { backgroundColor: appColor.cFFFFFF, paddingBottom: insets.bottom },
        ]}
      >
        <ScrollView contentContainerStyle={styles.grow}>
          <View style={{ height: ScreenScale.h(30) }} />
          {children}
          <View style={styles.grow} />
          {footer}
        </ScrollView>
      </View>
    </View>
  );
}

/** The status picture, the status text and the amount with its currency, centred. */
export function RecordDetailHead({
  icon,
  tint,
  status,
  statusStyle,
  amount,
  currency,
}: {
  icon: string | undefined;
  tint: string | undefined;
  status: string;
  statusStyle: TextStyle;
  amount: string;
  currency: string;
}) {
  const { textStyle } = AppTheme();
  const side = ScreenScale.w(48);
  return (
    <View style={styles.head}>
      <View style={{ width: side, height: side }} testID="record-status-icon">
        {icon ? <CommonHistoryIcon path={icon} tint={tint} width={side} height={side} /> : null}
      </View>
      <View style={{ height: ScreenScale.h(10) }} />
      <Text style={statusStyle} testID="record-status">
        {status}
      </Text>
      <View style={{ height: ScreenScale.h(10) }} />
      <Text testID="record-amount">
        <Text style={textStyle.ats_Bold33333310024}>{`${amount} `}</Text>
        <Text style={textStyle.ats_Medium33333310016}>{currency}</Text>
      </Text>
      <View style={{ height: ScreenScale.h(30) }} />
    </View>
  );
}

/** Label and value rows with a divider between two of them, indented at both sides. */
export function RecordDetailRows({ children }: { children: readonly ReactNode[] }) {
  return (
    <View style={{ paddingHorizontal: ScreenScale.w(15) }}>
      {children.map((row, index) => (
        <View key={index}>
          {index > 0 ? CommonDivider().cd_1_F6F6F6 : null}
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * One row: the label at the left and the value at the right end; a long value (an address) takes
 * the width after the label and wraps, with its copy icon at the end when `onCopy` is set.
 */
export function RecordDetailRow({
  label,
  value,
  valueStyle,
  onCopy,
  testID,
}: {
  label: string;
  value: string;
  valueStyle?: TextStyle;
  onCopy?: () => void;
  testID: string;
}) {
  const { textStyle } = AppTheme();
  return (
    <View style={[styles.row, { paddingVertical: ScreenScale.h(14) }]} testID={testID}>
      <Text style={textStyle.ats_Regular33333310014}>{label}</Text>
      <View style={{ width: ScreenScale.w(20) }} />
      <Text
        style={[valueStyle ?? textStyle.ats_Medium33333310014, styles.value, BREAK_ANYWHERE]}
        testID={`${testID}-value`}
      >
        {value}
      </Text>
      {onCopy ? (
        <Pressable
          onPress={onCopy}
          style={{ paddingLeft: ScreenScale.w(8) }}
          accessibilityRole="button"
          accessibilityLabel="copy"
          testID={`${testID}-copy`}
        >
          <CommonHistoryIcon
            path="assets/images/icon_copy.png"
            width={ScreenScale.w(14)}
            height={ScreenScale.w(14)}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  head: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  value: { flex: 1, textAlign: 'right' },
});
