import { StyleSheet } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { bareTextInput } from '@/common/widgets/bareTextInput';

/** The look of a form's labelled, underlined inputs (sign-in, sign-up, passwords). */
export function inputStyles() {
  const { textStyle } = AppTheme();
  return StyleSheet.create({
    block: { marginTop: ScreenScale.h(28) },
    label: textStyle.ats_Medium33333310014,
    row: { flexDirection: 'row', alignItems: 'center', height: ScreenScale.h(48) },
    field: {
      ...textStyle.ats_Medium33333310016,
      flex: 1,
      height: '100%',
      // The underline shows the focus; the browser's focus ring would double it.
      ...bareTextInput,
    },
  });
}

/** The grey of the inputs' hints. */
export const HINT_COLOR = '#CCCCCC';
