import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { TextInputFormatter } from '@/common/text_input_formatter/TextInputFormatter';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { UsdtMIcon } from './UsdtMIcon';
import { bareTextInput } from '@/common/widgets/bareTextInput';

export interface OrderFormFieldProps {
  controller: TextEditingController;
  /** The field's entry rule. */
  formatter: TextInputFormatter;
  /** Called with the field's text after each edit that changed it. */
  onChanged: (text: string) => void;
  hint: string;
  /** The minus and plus beside the field; a field without them has none. */
  onStep?: (up: boolean) => void;
  onFocus?: () => void;
  testID: string;
}

/** A decimal field of the order form on its grey box, between its minus and plus buttons. */
export function OrderFormField({
  controller,
  formatter,
  onChanged,
  hint,
  onStep,
  onFocus,
  testID,
}: OrderFormFieldProps) {
  const binding = useTextInputBinding(controller, { inputFormatters: [formatter], onChanged });
  const { textStyle, borderRadius, appColor } = AppTheme();
  const step = (up: boolean) =>
    onStep ? (
      <Pressable
        style={styles.step}
        onPress={() => onStep(up)}
        accessibilityRole="button"
        testID={`${testID}-${up ? 'plus' : 'minus'}`}
      >
        <UsdtMIcon
          path={up ? 'assets/images/icon_plus.png' : 'assets/images/icon_minus.png'}
          width={14}
          height={14}
        />
      </Pressable>
    ) : null;
  return (
    <View style={[styles.box, borderRadius.all4, { backgroundColor: appColor.cF6F6F6 }]}>
      {step(false)}
      <TextInput
        {...binding}
        style={[styles.field, textStyle.ats_Bold33333310014]}
        placeholder={hint}
        placeholderTextColor={appColor.c999999}
        keyboardType="decimal-pad"
        inputMode="decimal"
        multiline={false}
        numberOfLines={1}
        onFocus={onFocus}
        onPressIn={onFocus}
        testID={testID}
      />
      {step(true)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, flexDirection: 'row', alignItems: 'center' },
  step: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minWidth: 0,
    height: 40,
    // The browser draws a focus outline around a field; the grey box is the field's frame.
    ...bareTextInput,
    textAlign: 'center',
  },
});
