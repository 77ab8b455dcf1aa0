import { Text, TextInput, View } from 'react-native';
import { tr } from '../../../common/i18n/tr';
import { useFocusNodeBinding } from '../../../common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '../../../common/widgets/useTextInputBinding';
import { InputUnderline } from '../../login/widgets/InputUnderline';
import { HINT_COLOR, inputStyles } from '../../login/widgets/inputStyles';
import { useSignUpPageProvider } from '../SignUpPageProviderContext';

/** The e-mail input of the sign-up page: letters, digits and "@", ".", "_", "-" only. */
export function EmailInput() {
  const model = useSignUpPageProvider();
  const styles = inputStyles();
  const field = useTextInputBinding(model.emailController, {
    onChanged: (text) => model.onEmailChanged(text),
  });
  const focus = useFocusNodeBinding(model.emailFocusNode);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{tr('sign_up.widgets.email_input.email')}</Text>
      <View style={styles.row}>
        <TextInput
          {...field}
          {...focus}
          style={styles.field}
          placeholder={tr('sign_up.widgets.email_input.email_input_hintText')}
          placeholderTextColor={HINT_COLOR}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          testID="sign-up-email-input"
        />
      </View>
      <InputUnderline model={model} node={model.emailFocusNode} />
    </View>
  );
}
