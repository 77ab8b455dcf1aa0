import { tr } from '@/common/i18n/tr';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { TransferPageProvider } from '@/pages/transfer/providers/TransferPageProvider';
import { TransferIcon } from './TransferIcon';

function BonusDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  const { textStyle, size, appColor, borderRadius } = AppTheme();
  const width = (size.appDeviceWidth * 10) / 12;
  return (
    <View
      style={[
        borderRadius.all8,
        styles.card,
        { width, padding: ScreenScale.w(20), backgroundColor: appColor.cFFFFFF },
      ]}
      testID="transfer-bonus-dialog"
    >
      <Pressable
        style={styles.close}
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        testID="transfer-bonus-close"
      >
        <TransferIcon path="assets/images/icon_close.png" width={16} height={16} />
      </Pressable>
      <TransferIcon
        path="assets/images/icon_warning_red.png"
        width={ScreenScale.w(48)}
        height={ScreenScale.w(48)}
      />
      <Text
        style={[
          textStyle.ats_Regular33333310014,
          styles.text,
          { marginVertical: ScreenScale.h(20) },
        ]}
      >
        {tr('transfer.widgets.bonus_deal_info.bonus_warning')}
      </Text>
      <CommonButton
        text={tr('transfer.transfer_page.confirm')}
        width={width - 2 * ScreenScale.w(20)}
        filled
        onTap={onConfirm}
        testID="transfer-bonus-confirm"
      />
    </View>
  );
}

/**
 * Before money leaves a contract account that holds a bonus, asks once per currency while the
 * page is open; gives true when it showed the dialog, whose "Confirm" then starts `action`.
 */
export function bonusDealInfoToast(
  context: NavigationHandle,
  model: TransferPageProvider,
  action: () => void,
): boolean {
  if (!model.needsBonusWarning) return false;
  const currency = model.from.name;
  // The dialog's first answer is its only one: a second tap would pop the page under it.
  let answered = false;
  const answer = (confirmed: boolean) => {
    if (answered) return;
    answered = true;
    if (confirmed) action();
    Navigator1.pop(context);
    if (confirmed) model.bonusInfoAlreadyToast.add(currency);
  };
  void ShowDialog.show(
    context,
    <BonusDialog onClose={() => answer(false)} onConfirm={() => answer(true)} />,
  );
  return true;
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  close: { position: 'absolute', top: 12, right: 12 },
  text: { textAlign: 'center' },
});
