import ICON_SELECTED from '../../../../../assets/images/icon_selected.png';
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { CurrencyRates } from '@/pages/setting/beans/CurrencyRates';

export interface CurrencyRowsProps {
  rates: CurrencyRates | null;
  current: string;
  onChoose: (code: string) => void;
}

/** The currencies in the server's order, the chosen one marked; none before the rates arrived. */
export function CurrencyRows({ rates, current, onChoose }: CurrencyRowsProps) {
  const { appColor, textStyle } = AppTheme();
  return (
    <FlatList
      data={rates ? [...rates.keys()] : []}
      keyExtractor={(code) => code}
      extraData={current}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      renderItem={({ item: code }) => {
        const marked = code === current;
        return (
          <Pressable
            onPress={() => onChoose(code)}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            style={[
              styles.row,
              {
                height: ScreenScale.h(48),
                backgroundColor: marked ? appColor.cF6F6F6 : appColor.cFFFFFF,
              },
            ]}
            testID={`currency-${code}`}
          >
            <Text style={[textStyle.ats_Medium33333310014, styles.code]}>{code}</Text>
            {marked ? (
              <Image
                source={ICON_SELECTED}
                style={{ width: ScreenScale.w(16), height: ScreenScale.w(16) }}
                resizeMode="contain"
                testID="currency-selected"
              />
            ) : null}
          </Pressable>
        );
      }}
      testID="currency-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderRadius: 6 },
  code: { flex: 1 },
});
