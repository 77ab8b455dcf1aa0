import { Pressable, Text } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { RETRY, SEND_CODE, sendCodeTappable } from '@/common/utils/ResendCountdown';
import { AppTheme } from '@/theme/AppTheme';

/**
 * A code page's send control: "Send Code" and "Retry" in blue take a tap; the seconds of a wait,
 * followed by "s", in grey do not.
 */
export function SendCodeLink({
  condition,
  onTap,
  testID,
}: {
  condition: string;
  onTap: () => void;
  testID: string;
}) {
  const { textStyle } = AppTheme();
  const tappable = sendCodeTappable(condition);
  const label =
    condition === SEND_CODE
      ? tr('common.send_code')
      : condition === RETRY
        ? tr('common.send_code_no_retry')
        : `${condition}s`;
  return (
    <Pressable onPress={onTap} disabled={!tappable} hitSlop={8} testID={testID}>
      <Text style={tappable ? textStyle.ats_Bold0A64BC10016 : textStyle.ats_BoldCCCCCC10016}>
        {label}
      </Text>
    </Pressable>
  );
}
