import { Pressable, StyleSheet, View } from 'react-native';
import type { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { useSelector } from '@/common/useSelector';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { FieldBlock } from './FieldBlock';
import { FormTextInput } from './FormTextInput';
import type { FocusedForm } from './InputUnderline';
import { CancelIcon, EyeIcon } from '@/common/widgets/FormIcons';

/** A form model with a password input, its eye and its clear icon. */
export type PasswordForm = FocusedForm & {
  readonly passwordController: TextEditingController;
  readonly passwordFocusNode: FocusNode;
  passwordVisible: boolean;
  readonly pasInputNeedClear: boolean;
  onPasswordChanged(text: string): void;
  clearPassword(): void;
};

export interface PasswordFieldProps {
  model: PasswordForm;
  label: string;
  hint: string;
  /** The input's test id; its icons take it with "-clear" and "-eye" in place of "-input". */
  testID: string;
  /**
   * The sign-up's field takes a new password (the platform may offer one) and its icons react only
   * where they are drawn; the sign-in's takes the stored password and its icons react on their
   * padded areas.
   */
  forSignUp: boolean;
}

/** The password input of the sign-in and sign-up pages, hidden unless shown by its eye. */
export function PasswordField({ model, label, hint, testID, forSignUp }: PasswordFieldProps) {
  const visible = useSelector(model, (m) => m.passwordVisible);
  const needClear = useSelector(model, (m) => m.pasInputNeedClear);
  const iconTestID = (name: string) => testID.replace(/-input$/, `-${name}`);
  const box = ScreenScale.w(18);
  // The sign-in's icons take taps on their padded areas, the sign-up's only where drawn.
  const touch = forSignUp ? {} : { style: own.padded, hitSlop: 8 };
  return (
    <FieldBlock model={model} node={model.passwordFocusNode} label={label}>
      <FormTextInput
        controller={model.passwordController}
        focusNode={model.passwordFocusNode}
        onChanged={(text) => model.onPasswordChanged(text)}
        hint={hint}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete={forSignUp ? 'new-password' : 'current-password'}
        textContentType={forSignUp ? 'newPassword' : 'password'}
        testID={testID}
      />
      {needClear ? (
        <View style={forSignUp ? [own.box, { width: box, height: box }] : undefined}>
          <Pressable {...touch} onPress={() => model.clearPassword()} testID={iconTestID('clear')}>
            <CancelIcon size={forSignUp ? box : 22} />
          </Pressable>
        </View>
      ) : null}
      <Pressable
        {...touch}
        style={[touch.style, { marginLeft: ScreenScale.w(forSignUp ? 12 : 8) }]}
        onPress={() => (model.passwordVisible = !model.passwordVisible)}
        testID={iconTestID('eye')}
      >
        <EyeIcon size={box} open={visible} />
      </Pressable>
    </FieldBlock>
  );
}

const own = StyleSheet.create({
  padded: { padding: 4 },
  box: { alignItems: 'center', justifyContent: 'center' },
});
