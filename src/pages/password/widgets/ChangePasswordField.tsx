/*
 * Draws any of the three password blocks of the change-password page with one component: a table
 * keyed by the field name supplies the texts and the model readers for that block. State flows
 * from the page's model through the selectors into the render, while typing, clearing and the eye
 * go back as model calls that carry the field name. The component keeps no state of its own, so
 * the flags for length, mismatch and strength are computed outside it and only shown here.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { useSelector } from '@/common/useSelector';
import { useFocusNodeBinding } from '@/common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { CancelIcon, EyeIcon } from '@/common/widgets/FormIcons';
import { HINT_COLOR, inputStyles } from '@/common/widgets/inputStyles';
import type {
  ChangePasswordPageProvider,
  PasswordField,
} from '@/pages/password/providers/ChangePasswordPageProvider';

/**
 * What differs between the blocks. The three texts are translation keys, put through `tr` at
 * render time, and the readers take the model as an argument, so the table can be built once,
 * before a model exists.
 */
interface FieldLook {
  readonly label: string;
  readonly hint: string;
  readonly warning: string;
  readonly inputting: (m: ChangePasswordPageProvider) => boolean;
  readonly visible: (m: ChangePasswordPageProvider) => boolean;
  readonly needClear: (m: ChangePasswordPageProvider) => boolean;
  readonly warned: (m: ChangePasswordPageProvider) => boolean;
  /**
   * The type is borrowed from the old field's node, so the readers of the other two fields must
   * return something assignable to it.
   */
  readonly focusNode: (
    m: ChangePasswordPageProvider,
  ) => ChangePasswordPageProvider['oldPasFocusNode'];
}

const LENGTH_WARNING = 'password.change_password_page.length_warning';

/**
 * The Record over PasswordField makes the compiler demand an entry for every field name: adding a
 * name to that type without a look here fails to compile.
 */
const LOOKS: Readonly<Record<PasswordField, FieldLook>> = {
  old: {
    label: 'password.change_password_page.old_password',
    hint: 'password.change_password_page.please_enter_old_password',
    warning: LENGTH_WARNING,
    inputting: (m) => m.oldPasswordInputting,
    visible: (m) => m.oldPasswordVisible,
    needClear: (m) => m.oldPasInputNeedClear,
    warned: (m) => m.oldPasswordTooShort,
    focusNode: (m) => m.oldPasFocusNode,
  },
  new: {
    label: 'password.change_password_page.new_password',
    hint: 'password.change_password_page.please_enter_new_password',
    warning: LENGTH_WARNING,
    inputting: (m) => m.newPasswordInputting,
    visible: (m) => m.newPasswordVisible,
    needClear: (m) => m.newPasInputNeedClear,
    warned: (m) => m.newPasswordTooShort,
    focusNode: (m) => m.newPasFocusNode,
  },
  confirm: {
    label: 'password.change_password_page.confirm_password',
    hint: 'password.change_password_page.please_confirm_the_password',
    warning: 'password.change_password_page.the_two_passwords_do_not_match',
    inputting: (m) => m.confirmPasswordInputting,
    visible: (m) => m.confirmPasswordVisible,
    needClear: (m) => m.confirmPasInputNeedClear,
    // The confirm block warns about a mismatch instead of the length, which is why it has its own
    // warning text and does not share LENGTH_WARNING.
    warned: (m) => m.passwordsDiffer,
    focusNode: (m) => m.confirmPasFocusNode,
  },
};

/** One block of the change-password page: label, hidden field with clear and eye, line, warning. */
export function ChangePasswordField({
  model,
  field,
}: {
  model: ChangePasswordPageProvider;
  field: PasswordField;
}) {
  const look = LOOKS[field];
  const styles = inputStyles();
  const { textStyle } = AppTheme();
  const inputting = useSelector(model, look.inputting);
  const visible = useSelector(model, look.visible);
  const needClear = useSelector(model, look.needClear);
  const warned = useSelector(model, look.warned);
  // Called in every block because a hook must not be called conditionally; the field test inside
  // the selector makes it false for 'old' and 'confirm'. For 'new', level 2 gives false and level
  // 3 gives true, which shows the strength mark beside the label.
  const strong = useSelector(model, (m) => field === 'new' && m.passwordLevel >= 3);
  // Both the controller and the change callback are chosen by the same `field`; mixing them would
  // show one password and report its edits as another.
  const binding = useTextInputBinding(model.controllerOf(field), {
    onChanged: (text) => model.onChanged(field, text),
  });
  const focus = useFocusNodeBinding(look.focusNode(model));
  return (
    <View style={styles.block}>
      <View style={own.labelRow}>
        <Text style={textStyle.ats_Regular99999910014}>{tr(look.label)}</Text>
        {strong ? (
          <Text style={textStyle.ats_Bold43B36710012} testID="password-strength">
            {`--- ${tr('password.change_password_page.high')}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.row}>
        <TextInput
          {...binding}
          {...focus}
          style={styles.field}
          placeholder={tr(look.hint)}
          placeholderTextColor={HINT_COLOR}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete={field === 'old' ? 'current-password' : 'new-password'}
          testID={`change-password-${field}`}
        />
        {needClear ? (
          <Pressable
            style={own.icon}
            onPress={() => model.clear(field)}
            hitSlop={8}
            testID={`change-password-${field}-clear`}
          >
            <CancelIcon size={20} />
          </Pressable>
        ) : null}
        <Pressable
          style={[own.icon, { marginLeft: ScreenScale.w(8) }]}
          onPress={() => model.flipVisible(field)}
          hitSlop={8}
          testID={`change-password-${field}-eye`}
        >
          <EyeIcon size={ScreenScale.w(18)} open={visible} />
        </Pressable>
      </View>
      <View
        style={{ height: ScreenScale.h(1), backgroundColor: inputting ? '#0A64BC' : '#CCCCCC' }}
      />
      {warned ? (
        <Text
          style={[field === 'confirm' ? textStyle.ats_RegularF6525310012 : own.orange, own.warning]}
          testID={`change-password-${field}-warning`}
        >
          {tr(look.warning)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `orange` colours the two length warnings; the confirm warning takes its text style from the
 * theme, and `warning` adds the same gap to both.
 */
const own = StyleSheet.create({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icon: { padding: 4 },
  warning: { marginTop: 6 },
  orange: { color: '#FF9500', fontSize: 12 },
});
