/*
 * Draws the top of an account form and turns its two taps into a page pop and a change of address
 * type. The type lives on the shared model, not here: the link calls `switchAddressType`, and this
 * header and AccountFields both follow `byPhone` through their own subscriptions. The caller
 * decides by `switchLabels` whether the link exists at all.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useSelector } from '@/common/useSelector';
import { UnFocus } from '@/common/utils/UnFocus';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { AccountFormProvider } from '@/pages/account_form/providers/AccountFormProvider';
import { ACCOUNT_FORM_LOOKS, type AccountFormName } from './accountForms';
import { ClearIcon } from '@/common/widgets/FormIcons';

/**
 * The top of the sign-in and sign-up pages: the cross that closes the page, then the title and,
 * where offered, the link that switches between e-mail and phone.
 */
export function AccountFormHeader({
  form,
  model,
  title,
  switchLabels,
}: {
  form: AccountFormName;
  model: AccountFormProvider;
  title: string;
  /** The switch link's texts, to e-mail and to phone; none shows no link. */
  switchLabels: { readonly toEmail: string; readonly toPhone: string } | undefined;
}) {
  // Undefined when rendered outside a navigator; the cross then still shows, but its tap does
  // nothing.
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  // Subscribes to the model so the link's text follows the type. It names the type a tap leads to,
  // not the current one: with `addressType` 'Mobile', `byPhone` is true and `toEmail` shows.
  const byPhone = useSelector(model, (m) => m.byPhone);
  const look = ACCOUNT_FORM_LOOKS[form];
  const { textStyle } = AppTheme();
  const padding = ScreenScale.w(24);
  return (
    <>
      <Pressable
        style={[styles.close, { paddingHorizontal: padding }]}
        onPress={() => navigation && Navigator1.pop(navigation)}
        hitSlop={look.closeHitSlop}
        testID={`${look.testIdPrefix}-close`}
      >
        <ClearIcon size={ScreenScale.w(20)} />
      </Pressable>
      <View style={[styles.title, { paddingHorizontal: padding }]}>
        <Text style={textStyle.ats_Bold33333310020}>{title}</Text>
        {switchLabels !== undefined ? (
          <Pressable
            onPress={() => {
              // The switch makes AccountFields replace the e-mail input with the phone input or
              // the reverse, so focus is released while the old input is still mounted. Text
              // already typed stays in its own controller.
              UnFocus.unFocus();
              model.switchAddressType();
            }}
            hitSlop={8}
            testID={`${look.testIdPrefix}-switch-type`}
          >
            <Text style={textStyle[look.switchStyle]}>
              {byPhone ? switchLabels.toEmail : switchLabels.toPhone}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', paddingVertical: 14 },
  title: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
});
