import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { canContainsWhat } from '@/common/service/AboutInputContainsNumOrCharacter';
import { useNotifierValue } from '@/common/useNotifierValue';
import { RETRY, SEND_CODE, sendCodeTappable } from '@/common/utils/ResendCountdown';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import type { ValueNotifier } from '@/common/ValueNotifier';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import type { CountDownOpen } from '@/pages/bind_and_verification/providers/CountDown';
import { fieldStyles, HINT_COLOR } from './fieldStyles';

/** The text a code field keeps of an edit: its leading digits, at most six. */
export function codeFieldText(text: string): string {
  return text === '' ? text : canContainsWhat(text).slice(0, 6);
}

/** What the send-code control shows in a state. */
export function sendCodeLabel(state: string): string {
  if (state === SEND_CODE) return tr('common.send_code');
  if (state === RETRY) return tr('common.send_code_no_retry');
  return `${state}s`;
}

export interface SendCodeProps {
  factorType: string;
  hintKey: string;
  /** True when the code goes to the address typed on this page. */
  bind: boolean;
  addressController?: TextEditingController;
  codeController: TextEditingController;
  onSend: CountDownOpen;
  scene: string;
  onChanged: () => void;
  labelNotifier: ValueNotifier<string>;
  mobileCodeNotifier?: ValueNotifier<string> | null;
}

/** A code field with its send-code control, which counts down after a code went out. */
export function SendCode(props: SendCodeProps) {
  const { factorType, hintKey, codeController, onChanged, labelNotifier } = props;
  const styles = fieldStyles();
  const { textStyle } = AppTheme();
  const state = useNotifierValue(labelNotifier);
  const field = useTextInputBinding(codeController, {
    onChanged: (text) => {
      SetTextEditingControllerWithSelection.set(codeController, codeFieldText(text));
      onChanged();
    },
  });
  const send = () => {
    const { bind, addressController, onSend, scene, mobileCodeNotifier } = props;
    if (bind && (addressController?.text ?? '') === '') return;
    if (!sendCodeTappable(labelNotifier.value)) return;
    onSend(
      factorType,
      scene,
      bind ? (addressController?.text ?? '') : null,
      mobileCodeNotifier ? mobileCodeNotifier.value : null,
      onChanged,
    );
    onChanged();
  };
  const id = factorType.toLowerCase();
  return (
    <View>
      <View style={own.row}>
        <TextInput
          {...field}
          style={[styles.field, own.field]}
          placeholder={tr(hintKey)}
          placeholderTextColor={HINT_COLOR}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
          testID={`send-code-${id}-field`}
        />
        <Pressable onPress={send} hitSlop={8} testID={`send-code-${id}`}>
          <Text style={textStyle.ats_Bold0A64BC10014}>{sendCodeLabel(state)}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const own = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
