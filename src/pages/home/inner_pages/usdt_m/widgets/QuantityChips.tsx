import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';

/** The quantity chips, each a whole percentage of the maximum quantity. */
export const QUANTITY_CHIPS = ['25', '50', '75', '100'] as const;

/** A chip is chosen while the form's quantity is its percentage: "50%" chooses "50", "50" none. */
export function isChipChosen(quantity: string, value: string): boolean {
  return quantity.includes('%') && quantity === `${value}%`;
}

const CHOSEN_FILL = '#0A64BC99';

/**
 * The row of quantity chips. A tap, once signed in, makes the chip's percentage the form's
 * quantity and puts the same text into the quantity field with the cursor at its end.
 */
export function QuantityChips() {
  const model = useUsdtMPageProvider();
  const navigation = useNavigation<NavigationHandle>();
  const quantity = useSelector(model, (m) => m.billModel.e);
  const { textStyle, appColor } = AppTheme();
  const choose = (value: string) =>
    maybeLoginThenStepIn(navigation, () => {
      const text = `${value}%`;
      model.billModel = model.billModel.rebuild((b) => {
        b.e = text;
      });
      SetTextEditingControllerWithSelection.set(model.amountController, text);
    });
  return (
    <View style={styles.row} testID="bill-part-2">
      {QUANTITY_CHIPS.map((value, index) => {
        const chosen = isChipChosen(quantity, value);
        return (
          <Pressable
            key={value}
            style={[
              styles.chip,
              {
                height: 23,
                marginLeft: index === 0 ? 0 : 4,
                backgroundColor: chosen ? CHOSEN_FILL : 'transparent',
                borderColor: chosen ? 'transparent' : appColor.c999999,
              },
            ]}
            onPress={() => choose(value)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`quantity-chip-${value}`}
          >
            <Text style={chosen ? textStyle.ats_BoldFFFFFF10012 : textStyle.ats_Bold99999910012}>
              {`${value}%`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
