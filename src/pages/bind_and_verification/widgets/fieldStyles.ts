import { StyleSheet } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { bareTextInput } from '@/common/widgets/bareTextInput';

/** The look of the bind and verification fields: one borderless line of text. */
export function fieldStyles() {
  const { textStyle } = AppTheme();
  return StyleSheet.create({
    field: {
      ...textStyle.ats_Medium33333310016,
      height: ScreenScale.h(48),
      // The line under the field frames it; the browser's focus ring would double it.
      ...bareTextInput,
    },
    divider: { height: 1, backgroundColor: '#F6F6F6' },
  });
}

// The hints are as grey as the sign-in page's.
export { HINT_COLOR } from '@/common/widgets/inputStyles';
