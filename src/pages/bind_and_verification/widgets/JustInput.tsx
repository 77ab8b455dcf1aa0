import { TextInput, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import {
  canContainsWhat,
  EMAIL_CHARACTERS,
} from '@/common/service/AboutInputContainsNumOrCharacter';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { fieldStyles, HINT_COLOR } from './fieldStyles';

/** Whether the field of this hint takes a mobile number (digits only). */
export function isMobileHint(hintKey: string): boolean {
  return hintKey.includes('mobile_number');
}

/** The text a field keeps of an edit: digits for a number, else what the sign-in e-mail keeps. */
export function justInputText(hintKey: string, text: string): string {
  return isMobileHint(hintKey) ? canContainsWhat(text) : canContainsWhat(text, EMAIL_CHARACTERS);
}

export interface JustInputProps {
  hintKey: string;
  controller: TextEditingController;
  onChanged: () => void;
  hideDivider?: boolean;
  testID?: string;
}

/** The new e-mail address or mobile number of the bind page. */
export function JustInput({ hintKey, controller, onChanged, hideDivider, testID }: JustInputProps) {
  const styles = fieldStyles();
  const mobile = isMobileHint(hintKey);
  const field = useTextInputBinding(controller, {
    onChanged: (text) => {
      SetTextEditingControllerWithSelection.set(controller, justInputText(hintKey, text));
      onChanged();
    },
  });
  return (
    <View style={{ flex: hideDivider ? 1 : undefined }}>
      <TextInput
        {...field}
        style={styles.field}
        placeholder={tr(hintKey)}
        placeholderTextColor={HINT_COLOR}
        keyboardType={mobile ? 'phone-pad' : 'email-address'}
        inputMode={mobile ? 'tel' : 'email'}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
      {hideDivider ? null : <View style={styles.divider} />}
    </View>
  );
}
