import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { UsdtMIcon } from '@/pages/home/inner_pages/usdt_m/widgets/UsdtMIcon';

/** A sheet's 34-high head: the title in the middle and a grey cross at the right that closes it. */
export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={[styles.head, { height: ScreenScale.h(34) }]}>
      <Text style={AppTheme().textStyle.ats_Bold33333310018}>{title}</Text>
      <Pressable
        style={styles.close}
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="sheet-close"
      >
        <UsdtMIcon path="close" width={ScreenScale.w(14.8)} height={ScreenScale.w(14.8)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
