import { TextInput } from 'react-native';
import type { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { useFocusNodeBinding } from '@/common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { FieldBlock } from './FieldBlock';
import type { FocusedForm } from './InputUnderline';
import { HINT_COLOR, inputStyles } from '@/common/widgets/inputStyles';

/** A form model with an e-mail input. */
export type EmailForm = FocusedForm & {
  readonly emailController: TextEditingController;
  readonly emailFocusNode: FocusNode;
  onEmailChanged(text: string): void;
};

export interface EmailFieldProps {
  model: EmailForm;
  label: string;
  hint: string;
  testID: string;
}

/** The e-mail input of the sign-in and sign-up pages: letters, digits and "@", ".", "_", "-". */
export function EmailField({ model, label, hint, testID }: EmailFieldProps) {
  const styles = inputStyles();
  const field = useTextInputBinding(model.emailController, {
    onChanged: (text) => model.onEmailChanged(text),
  });
  const focus = useFocusNodeBinding(model.emailFocusNode);
  return (
    <FieldBlock model={model} node={model.emailFocusNode} label={label}>
      <TextInput
        {...field}
        {...focus}
        style={styles.field}
        placeholder={hint}
        placeholderTextColor={HINT_COLOR}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID={testID}
      />
    </FieldBlock>
  );
}
