import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { useNotifierValue } from '@/common/useNotifierValue';
import { useSelector } from '@/common/useSelector';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useAccountsPageProvider } from '@/pages/home/inner_pages/accounts/AccountsPageContext';
import type { AssetValuationBean } from '@/pages/home/inner_pages/accounts/beans/AssetValuationBean';
import {
  CARD_MASK,
  CardInfoState,
} from '@/pages/home/inner_pages/accounts/providers/CardInfoState';
import { AccountsRoutes } from '@/pages/home/inner_pages/accounts/utils/accountsRoutes';
import { FundsIcon } from './FundsIcon';

const BLUE = '#0A64BC';

/**
 * The asset card: the valuation in the display currency with yesterday's result, split into a
 * wallet half and a contract-account half that open their pages; a sign-in button while nobody
 * is signed in or no valuation has arrived.
 */
export function CardInfo() {
  const [card] = useState(() => new CardInfoState());
  useEffect(() => {
    card.start();
    return () => card.dispose();
  }, [card]);
  useSelector(card, (c) => c.version);
  const bean = useSelector(useAccountsPageProvider(), (m) => m.assetValuationBean);
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { appColor } = AppTheme();
  const box = [
    styles.box,
    {
      marginHorizontal: ScreenScale.w(15),
      height: ScreenScale.h(176),
      paddingHorizontal: ScreenScale.w(20),
      backgroundColor: appColor.cFFFFFF,
    },
  ];
  if (AppInfoInRam.instance.loginInfo === null || bean === null) {
    return (
      <View style={[box, styles.centred]} testID="card-info-signed-out">
        <CommonButton
          text={tr('accounts.widgets.card_info.login_in')}
          width={AppTheme().size.appDeviceWidth / 2 + 45}
          fontSize={ScreenScale.sp(18)}
          filled
          onTap={() =>
            navigation &&
            void Navigator1.push(navigation, PageTable.loginPage(), {
              animation: 'Bottom2TopRouter',
            })
          }
          testID="card-info-login"
        />
      </View>
    );
  }
  return (
    <View style={box} testID="card-info">
      <ValuedCard card={card} bean={bean} navigation={navigation} />
    </View>
  );
}

function ValuedCard({
  card,
  bean,
  navigation,
}: {
  card: CardInfoState;
  bean: AssetValuationBean;
  navigation: NavigationHandle | undefined;
}) {
  const { textStyle, appColor } = AppTheme();
  const hidden = useNotifierValue(card.hideNotifier);
  const amount = (figure: string, style: TextStyle, testID: string) => (
    <MaskableAmount card={card} text={card.amountText(figure)} style={style} testID={testID} />
  );
  const big = textStyle.ats_Bold0A64BC10024;
  const half = (
    label: string,
    daily: string,
    total: string,
    name: 'wallet' | 'account',
    open: (context: NavigationHandle) => void,
  ) => (
    <Pressable
      style={styles.half}
      onPress={() => navigation && open(navigation)}
      testID={`card-info-${name}`}
    >
      <View style={styles.row}>
        <Text style={textStyle.ats_Medium26262610014}>{label}</Text>
        <View style={styles.spacer} />
        {amount(daily, textStyle.ats_Medium0A64BC10014, `card-info-${name}-pnl`)}
      </View>
      <View style={{ height: ScreenScale.h(14) }} />
      {amount(total, textStyle.ats_Medium33333310014, `card-info-${name}-total`)}
    </Pressable>
  );
  return (
    <>
      <View style={{ height: ScreenScale.h(17) }} />
      <View style={styles.row}>
        <Text style={textStyle.ats_Medium26262610014}>{tr('common.assets')}</Text>
        <View style={{ width: ScreenScale.w(50) }} />
        <Pressable
          onPress={() => (card.hideNotifier.value = !card.hideNotifier.value)}
          hitSlop={8}
          testID="card-info-eye"
        >
          <FundsIcon
            path={hidden ? 'assets/images/icon_eye_hide.png' : 'assets/images/icon_show_pwd.png'}
            width={ScreenScale.w(16)}
            height={ScreenScale.w(13.6)}
            color={BLUE}
          />
        </Pressable>
        <View style={styles.spacer} />
        <Text style={textStyle.ats_Medium26262610014}>
          {tr('accounts.widgets.card_info.yesterdays_pnl')}
        </Text>
      </View>
      <View style={{ height: ScreenScale.h(12) }} />
      <View style={styles.row}>
        <View style={styles.share}>{amount(bean.totalUsd, big, 'card-info-total')}</View>
        <Text style={big}> </Text>
        <View style={[styles.share, styles.right]}>
          {amount(bean.dailyTotalPnl, big, 'card-info-total-pnl')}
        </View>
      </View>
      <View style={{ height: ScreenScale.h(14) }} />
      <View style={{ height: 1, backgroundColor: appColor.cF5F5F5 }} />
      <View style={{ height: ScreenScale.h(14) }} />
      <View style={styles.row}>
        {half(
          tr('common.wallet'),
          bean.dailyWalletPnl,
          bean.totalWalletUsd,
          'wallet',
          AccountsRoutes.wallet,
        )}
        <View
          style={{
            width: 1,
            height: ScreenScale.h(50),
            backgroundColor: appColor.cEBE9E9,
            marginHorizontal: ScreenScale.w(15) / 2,
          }}
        />
        {half(
          tr('accounts.widgets.card_info.account'),
          bean.dailyAccountPnl,
          bean.totalAccountUsd,
          'account',
          AccountsRoutes.account,
        )}
      </View>
    </>
  );
}

/** An amount followed by the display currency, or six stars while the card is masked. */
function MaskableAmount({
  card,
  text,
  style,
  testID,
}: {
  card: CardInfoState;
  text: string;
  style: TextStyle;
  testID: string;
}) {
  const hidden = useNotifierValue(card.hideNotifier);
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
      {hidden ? CARD_MASK : `${text}${card.currentRateName}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    shadowColor: '#6D6D6D',
    shadowRadius: 2,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  share: { flexShrink: 1 },
  right: { marginLeft: 'auto' },
  half: { flex: 1 },
});
