import { useNavigation } from '@react-navigation/native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import { useSelector } from '@/common/useSelector';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import { PercentChips } from './PercentChips';

/** A chip is chosen while the form's quantity is its percentage: "50%" chooses 50, "50" none. */
export function isChipChosen(quantity: string, percent: number): boolean {
  return quantity === `${percent}%`;
}

/**
 * The row of quantity chips. A tap, once signed in, makes the chip's percentage the form's
 * quantity and puts the same text into the quantity field with the cursor at its end.
 */
export function QuantityChips() {
  const model = useUsdtMPageProvider();
  const navigation = useNavigation<NavigationHandle>();
  const quantity = useSelector(model, (m) => m.billModel.e);
  const choose = (percent: number) =>
    maybeLoginThenStepIn(navigation, () => {
      const text = `${percent}%`;
      model.billModel = model.billModel.rebuild((b) => {
        b.e = text;
      });
      SetTextEditingControllerWithSelection.set(model.amountController, text);
    });
  return (
    <PercentChips
      look="form"
      isOn={(percent) => isChipChosen(quantity, percent)}
      onTap={choose}
      testID="quantity-chips"
    />
  );
}
