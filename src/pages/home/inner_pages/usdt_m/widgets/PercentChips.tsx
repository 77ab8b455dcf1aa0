import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { QUANTITY_CHIPS } from '@/pages/home/inner_pages/usdt_m/providers/ClosePositionProvider';

const CHOSEN_FILL = '#0A64BC99';

/** The order form's chips are lower and closer together than a sheet's. */
const LOOKS = {
  form: { height: 23, gap: 4, borderWidth: StyleSheet.hairlineWidth, chosenBorder: 'transparent' },
  sheet: { height: 28, gap: 15, borderWidth: 1, chosenBorder: CHOSEN_FILL },
} as const;

/** The four percentage chips of a quantity; a chip is filled while the quantity is its share. */
export function PercentChips({
  look,
  isOn,
  onTap,
  testID,
}: {
  look: keyof typeof LOOKS;
  isOn: (percent: number) => boolean;
  onTap: (percent: number) => void;
  testID?: string;
}) {
  const { textStyle, appColor } = AppTheme();
  const { height, gap, borderWidth, chosenBorder } = LOOKS[look];
  return (
    <View style={styles.row} testID={testID}>
      {QUANTITY_CHIPS.map((percent, index) => {
        const on = isOn(percent);
        return (
          <Pressable
            key={percent}
            style={[
              styles.chip,
              { height, borderWidth, marginLeft: index === 0 ? 0 : gap },
              on
                ? { backgroundColor: CHOSEN_FILL, borderColor: chosenBorder }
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
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  chip: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
