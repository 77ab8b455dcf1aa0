/*
 * Draws the end of an account form from props and the look that `form` selects in
 * ACCOUNT_FORM_LOOKS. It holds no state and checks no input: both taps go straight to the caller's
 * callbacks, so validation belongs to `onSubmit`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { ACCOUNT_FORM_LOOKS, type AccountFormName } from './accountForms';

/**
 * The end of the sign-in and sign-up forms: the submit button, which lets the focus go first,
 * and the question with its link to the other page.
 */
export function AccountFormFooter({
  form,
  submitLabel,
  onSubmit,
  question,
  link,
  onLink,
  linkTestID,
}: {
  form: AccountFormName;
  submitLabel: string;
  onSubmit: () => void;
  question: string;
  link: string;
  onLink: () => void;
  linkTestID: string;
}) {
  const look = ACCOUNT_FORM_LOOKS[form];
  const { textStyle } = AppTheme();
  // The button's width is 375 - 2 × 24 = 327 design units, each term scaled by ScreenScale; the 24
  // matches the side padding in AccountFormHeader, so change them together.
  return (
    <>
      <View style={{ marginTop: ScreenScale.h(look.submitMarginTop) }}>
        <CommonButton
          text={submitLabel}
          width={ScreenScale.w(375) - 2 * ScreenScale.w(24)}
          height={ScreenScale.h(52)}
          fontSize={ScreenScale.sp(20)}
          filled
          textColor="#FFFFFF"
          radius={10}
          onTap={() => {
            // Focus is released before the callback runs, so anything `onSubmit` opens comes after
            // the unfocus call.
            UnFocus.unFocus();
            onSubmit();
          }}
          testID={`${look.testIdPrefix}-button`}
        />
      </View>
      <View style={styles.line}>
        <Text style={textStyle[look.questionStyle]}>{`${question} `}</Text>
        <Pressable onPress={onLink} testID={linkTestID}>
          <Text style={textStyle.ats_Regular0A64BC10018}>{link}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * These values are created once at module load and stay unscaled, unlike the sizes passed through
 * ScreenScale above.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
});
