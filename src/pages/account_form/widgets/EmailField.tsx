/*
 * Binds a model's e-mail controller and focus node to a labelled, underlined text input. Typed
 * text goes to `onEmailChanged`, and the model writes the filtered result back to the same
 * controller.
 */
import type { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { FieldBlock } from './FieldBlock';
import { FormTextInput } from './FormTextInput';
import type { FocusedForm } from './InputUnderline';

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
  // The same node goes to both children: FormTextInput reports focus on it and the underline
  // compares it by identity with `model.focused`. The arrow around `onEmailChanged` keeps `this`
  // bound to the model.
  return (
    <FieldBlock model={model} node={model.emailFocusNode} label={label}>
      <FormTextInput
        controller={model.emailController}
        focusNode={model.emailFocusNode}
        onChanged={(text) => model.onEmailChanged(text)}
        hint={hint}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID={testID}
      />
    </FieldBlock>
  );
}
