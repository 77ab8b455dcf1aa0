import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import type { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { UnFocusArea } from '@/common/widgets/UnFocusArea';
import { useFocusNodeBinding } from '@/common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { CancelIcon, EyeIcon } from '@/common/widgets/FormIcons';
import { HINT_COLOR } from '@/common/widgets/inputStyles';
import {
  NewPasswordPageProvider,
  type NewPasswordTarget,
} from './providers/NewPasswordPageProvider';
import { ButtonBottom } from './widgets/ButtonBottom';
import { bareTextInput } from '@/common/widgets/bareTextInput';

/** The last page of a password reset: the new password, typed twice. */
export function NewPasswordPage(target: NewPasswordTarget) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new NewPasswordPageProvider(page, target));
  const { textStyle, borderRadius } = AppTheme();
  return (
    <View style={styles.page} testID="new-password-page">
      <CommonAppBar title="" />
      {base.notWellWrapper(() => (
        <UnFocusArea style={[styles.card, borderRadius.tlr8]}>
          <View style={styles.content}>
            <Text style={textStyle.ats_Bold33333310024}>
              {tr('password.new_password_page.new_password')}
            </Text>
            <NewPasswordBlock model={model} />
            <ConfirmPasswordBlock model={model} />
            <WarningLine model={model} />
          </View>
          <SubmitButton model={model} />
        </UnFocusArea>
      ))}
    </View>
  );
}

interface FieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  visible: boolean;
  needClear: boolean;
  inputting: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
  onEye: () => void;
  testID: string;
}

/** A password field with its clear icon, its eye and its focus underline. */
function PasswordField(props: FieldProps) {
  const { textStyle } = AppTheme();
  const field = useTextInputBinding(props.controller, { onChanged: props.onChanged });
  const focus = useFocusNodeBinding(props.focusNode);
  const icon = ScreenScale.w(18);
  return (
    <>
      <View style={[styles.fieldRow, { height: ScreenScale.h(48) }]}>
        <TextInput
          {...field}
          {...focus}
          style={[textStyle.ats_Medium33333310016, styles.field]}
          placeholder={props.hint}
          placeholderTextColor={HINT_COLOR}
          secureTextEntry={!props.visible}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="new-password"
          textContentType="newPassword"
          testID={props.testID}
        />
        {props.needClear ? (
          <Pressable onPress={props.onClear} hitSlop={8} testID={`${props.testID}-clear`}>
            <CancelIcon size={icon} />
          </Pressable>
        ) : null}
        <Pressable
          style={{ marginLeft: ScreenScale.w(12) }}
          onPress={props.onEye}
          hitSlop={8}
          testID={`${props.testID}-eye`}
        >
          <EyeIcon size={icon} open={props.visible} />
        </Pressable>
      </View>
      <View style={[styles.underline, props.inputting ? styles.underlineFocused : null]} />
    </>
  );
}

function NewPasswordBlock({ model }: { model: NewPasswordPageProvider }) {
  const { textStyle } = AppTheme();
  const level = useSelector(model, (m) => m.saveLevel);
  const visible = useSelector(model, (m) => m.newPasswordVisible);
  const needClear = useSelector(model, (m) => m.newPasInputNeedClear);
  const inputting = useSelector(model, (m) => m.newPasswordInputting);
  return (
    <View style={styles.block}>
      <View style={styles.labelRow}>
        <Text style={textStyle.ats_Medium33333310014}>
          {tr('password.new_password_page.new_password')}
        </Text>
        {level >= 3 ? (
          <Text style={textStyle.ats_Regular43B36710014} testID="password-strength-high">
            {`--- ${tr('password.new_password_page.high')}`}
          </Text>
        ) : null}
      </View>
      <PasswordField
        controller={model.newPasswordTextEditingController}
        focusNode={model.newPasFocusNode}
        hint={tr('password.new_password_page.please_enter_new_password')}
        visible={visible}
        needClear={needClear}
        inputting={inputting}
        onChanged={(text) => model.onNewPasswordChanged(text)}
        onClear={() => model.clearNewPassword()}
        onEye={() => model.toggleNewPasswordVisible()}
        testID="new-password-input"
      />
    </View>
  );
}

function ConfirmPasswordBlock({ model }: { model: NewPasswordPageProvider }) {
  const { textStyle } = AppTheme();
  const visible = useSelector(model, (m) => m.confirmPasswordVisible);
  const needClear = useSelector(model, (m) => m.confirmPasInputNeedClear);
  const inputting = useSelector(model, (m) => m.confirmPasswordInputting);
  return (
    <View style={styles.block}>
      <Text style={textStyle.ats_Medium33333310014}>
        {tr('password.new_password_page.confirm_password')}
      </Text>
      <PasswordField
        controller={model.confirmPasswordTextEditingController}
        focusNode={model.confirmPasFocusNode}
        hint={tr('password.new_password_page.please_confirm_the_password')}
        visible={visible}
        needClear={needClear}
        inputting={inputting}
        onChanged={(text) => model.onConfirmPasswordChanged(text)}
        onClear={() => model.clearConfirmPassword()}
        onEye={() => model.toggleConfirmPasswordVisible()}
        testID="confirm-password-input"
      />
    </View>
  );
}

/** The note line keeps its 40 units whether or not it shows a note, so the button stays put. */
function WarningLine({ model }: { model: NewPasswordPageProvider }) {
  const { textStyle } = AppTheme();
  const warning = useSelector(model, (m) => m.warningMes);
  return (
    <View style={[styles.warning, { height: 40 }]}>
      {warning === '' ? null : (
        <Text
          style={textStyle.ats_RegularF6525310014}
          numberOfLines={1}
          testID="new-password-warning"
        >
          {warning}
        </Text>
      )}
    </View>
  );
}

function SubmitButton({ model }: { model: NewPasswordPageProvider }) {
  const grey = useSelector(model, (m) => m.buttonGrey);
  return (
    <ButtonBottom
      grey={grey}
      onTap={() => model.next(grey)}
      text={tr('password.new_password_page.submit')}
      testID="new-password-submit"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  card: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 24 },
  content: { paddingHorizontal: 20 },
  block: { marginTop: 28 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: '100%',
    ...bareTextInput,
  },
  underline: { height: 1, backgroundColor: '#EBE9E9' },
  underlineFocused: { backgroundColor: '#0A64BC' },
  warning: { justifyContent: 'center' },
});
