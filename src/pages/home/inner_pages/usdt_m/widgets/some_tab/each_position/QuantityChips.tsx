import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { QUANTITY_CHIPS } from '@/pages/home/inner_pages/usdt_m/providers/ClosePositionProvider';

const ON_FILL = '#0A64BC99';

/** The four percentage chips of a sheet's quantity; a chip is filled while the amount is its share. */
export function QuantityChips({
  isOn,
  onTap,
}: {
  isOn: (percent: number) => boolean;
  onTap: (percent: number) => void;
}) {
  const { textStyle, appColor, borderRadius } = AppTheme();
  return (
    <View style={styles.row}>
      {QUANTITY_CHIPS.map((percent, index) => {
        const on = isOn(percent);
        return (
          <View key={percent} style={styles.slot}>
            {index > 0 ? <View style={{ width: 15 }} /> : null}
            <Pressable
              style={[
                styles.chip,
                borderRadius.all4,
                on
                  ? { backgroundColor: ON_FILL, borderColor: ON_FILL }
                  : { borderColor: appColor.c999999 },
              ]}
              onPress={() => onTap(percent)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              testID={`quantity-chip-${percent}`}
            >
              <Text style={on ? textStyle.ats_BoldFFFFFF10012 : textStyle.ats_Bold99999910012}>
                {`${percent}%`}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  slot: { flex: 1, flexDirection: 'row' },
  chip: { flex: 1, height: 28, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
