import { Text, TextInput, View } from 'react-native';
import { tr } from '../../../common/i18n/tr';
import { useFocusNodeBinding } from '../../../common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '../../../common/widgets/useTextInputBinding';
import { useLoginPageProvider } from '../LoginPageProviderContext';
import { InputUnderline } from './InputUnderline';
import { HINT_COLOR, inputStyles } from './inputStyles';

/** The e-mail input of the sign-in page: letters, digits and "@", ".", "_", "-" only. */
export function EmailInput() {
  const model = useLoginPageProvider();
  const styles = inputStyles();
  const field = useTextInputBinding(model.emailController, {
    onChanged: (text) => model.onEmailChanged(text),
  });
  const focus = useFocusNodeBinding(model.emailFocusNode);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{tr('login.widgets.email_input.email')}</Text>
      <View style={styles.row}>
        <TextInput
          {...field}
          {...focus}
          style={styles.field}
          placeholder={tr('login.widgets.email_input.email_input_hintText')}
          placeholderTextColor={HINT_COLOR}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          testID="login-email-input"
        />
      </View>
      <InputUnderline model={model} node={model.emailFocusNode} />
    </View>
  );
}
