import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../../common/i18n/tr';
import { useSelector } from '../../../common/useSelector';
import { useFocusNodeBinding } from '../../../common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '../../../common/widgets/useTextInputBinding';
import { ScreenScale } from '../../../theme/base/ScreenScale';
import { useLoginPageProvider } from '../LoginPageProviderContext';
import { InputUnderline } from './InputUnderline';
import { CancelIcon, EyeIcon } from './LoginIcons';
import { HINT_COLOR, inputStyles } from './inputStyles';

/** The password input of the sign-in page, hidden unless shown by its eye, with a clear icon. */
export function Password() {
  const model = useLoginPageProvider();
  const styles = inputStyles();
  const visible = useSelector(model, (m) => m.passwordVisible);
  const needClear = useSelector(model, (m) => m.pasInputNeedClear);
  const field = useTextInputBinding(model.passwordController, {
    onChanged: (text) => model.onPasswordChanged(text),
  });
  const focus = useFocusNodeBinding(model.passwordFocusNode);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{tr('login.widgets.password.password')}</Text>
      <View style={styles.row}>
        <TextInput
          {...field}
          {...focus}
          style={styles.field}
          placeholder={tr('login.widgets.password.password_input_hintText')}
          placeholderTextColor={HINT_COLOR}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="current-password"
          textContentType="password"
          testID="login-password-input"
        />
        {needClear ? (
          <Pressable
            style={own.icon}
            onPress={() => model.clearPassword()}
            hitSlop={8}
            testID="login-password-clear"
          >
            <CancelIcon size={22} />
          </Pressable>
        ) : null}
        <Pressable
          style={[own.icon, { marginLeft: ScreenScale.w(8) }]}
          onPress={() => (model.passwordVisible = !model.passwordVisible)}
          hitSlop={8}
          testID="login-password-eye"
        >
          <EyeIcon size={ScreenScale.w(18)} open={visible} />
        </Pressable>
      </View>
      <InputUnderline model={model} node={model.passwordFocusNode} />
    </View>
  );
}

const own = StyleSheet.create({
  icon: { padding: 4 },
});
