import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { appFontStyle } from '@/theme/FontTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AppTheme } from '@/theme/AppTheme';
import { AccountsRoutes } from '@/pages/home/inner_pages/accounts/utils/accountsRoutes';
import { FundsIcon } from './FundsIcon';

interface Action {
  readonly name: string;
  readonly icon: string;
  readonly label: string;
  readonly color: string;
  readonly open: (context: NavigationHandle) => void;
}

const ACTIONS: readonly Action[] = [
  {
    name: 'deposit',
    icon: 'assets/images/icon_deposit.png',
    label: 'common.deposit',
    color: '#0A64BC',
    open: (context) => AccountsRoutes.deposit(context),
  },
  {
    name: 'transfer',
    icon: 'assets/images/icon_transfer.png',
    label: 'common.transfer',
    color: '#999999',
    open: (context) => AccountsRoutes.transfer(context),
  },
  {
    name: 'withdraw',
    icon: 'assets/images/icon_withdraw.png',
    label: 'common.withdraw',
    color: '#999999',
    open: (context) => AccountsRoutes.withdraw(context),
  },
];

/** Deposit, transfer and withdraw, each behind the sign-in gate and with no currency preset. */
export function ThreeActions() {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { appColor } = AppTheme();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: appColor.cFFFFFF, paddingVertical: ScreenScale.h(20) },
      ]}
    >
      {ACTIONS.map((action, index) => (
        <Fragment key={action.name}>
          {index === 0 ? null : (
            <View
              style={{ width: 0.5, height: ScreenScale.h(37), backgroundColor: appColor.cEBE9E9 }}
            />
          )}
          <Pressable
            style={styles.part}
            onPress={() =>
              navigation && maybeLoginThenStepIn(navigation, () => action.open(navigation))
            }
            testID={`three-actions-${action.name}`}
          >
            <FundsIcon
              path={action.icon}
              width={ScreenScale.w(24)}
              height={ScreenScale.w(20)}
              color={action.color}
            />
            <View style={{ height: ScreenScale.h(8) }} />
            <Text
              style={[appFontStyle('Bold'), { fontSize: ScreenScale.sp(14), color: action.color }]}
            >
              {tr(action.label)}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  part: { flex: 1, alignItems: 'center' },
});
