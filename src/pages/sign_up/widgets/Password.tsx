import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../../common/i18n/tr';
import { useSelector } from '../../../common/useSelector';
import { useFocusNodeBinding } from '../../../common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '../../../common/widgets/useTextInputBinding';
import { ScreenScale } from '../../../theme/base/ScreenScale';
import { InputUnderline } from '../../login/widgets/InputUnderline';
import { CancelIcon, EyeIcon } from '../../login/widgets/LoginIcons';
import { HINT_COLOR, inputStyles } from '../../login/widgets/inputStyles';
import { useSignUpPageProvider } from '../SignUpPageProviderContext';

/** The password input of the sign-up page, hidden unless shown by its eye, with a clear icon. */
export function Password() {
  const model = useSignUpPageProvider();
  const styles = inputStyles();
  const visible = useSelector(model, (m) => m.passwordVisible);
  const needClear = useSelector(model, (m) => m.pasInputNeedClear);
  const field = useTextInputBinding(model.passwordController, {
    onChanged: (text) => model.onPasswordChanged(text),
  });
  const focus = useFocusNodeBinding(model.passwordFocusNode);
  const box = ScreenScale.w(18);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{tr('sign_up.widgets.password.password')}</Text>
      <View style={styles.row}>
        <TextInput
          {...field}
          {...focus}
          style={styles.field}
          placeholder={tr('sign_up.widgets.password.password_input_hintText')}
          placeholderTextColor={HINT_COLOR}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="new-password"
          textContentType="newPassword"
          testID="sign-up-password-input"
        />
        {needClear ? (
          <View style={[own.box, { width: box, height: box }]}>
            <Pressable onPress={() => model.clearPassword()} testID="sign-up-password-clear">
              <CancelIcon size={box} />
            </Pressable>
          </View>
        ) : null}
        <Pressable
          style={{ marginLeft: ScreenScale.w(12) }}
          onPress={() => (model.passwordVisible = !model.passwordVisible)}
          testID="sign-up-password-eye"
        >
          <EyeIcon size={box} open={visible} />
        </Pressable>
      </View>
      <InputUnderline model={model} node={model.passwordFocusNode} />
    </View>
  );
}

const own = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
