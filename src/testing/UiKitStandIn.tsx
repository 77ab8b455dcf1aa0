import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { useBaseState } from '@/common/BaseState';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { HttpClient } from '@/common/network/HttpClient';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { useSelector } from '@/common/useSelector';
import { showTencentCaptcha } from '@/common/views/TencentCaptcha';
import { WebViewPage } from '@/common/views/WebViewPage';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import {
  CurrencyList,
  type CurrencyBean,
  type CurrencyListProvider,
} from '@/common/widgets/CurrencyList';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { showShareApp } from '@/common/widgets/ShareApp';
import { isWireObject, makeWireObject } from '@/common/wire/WireJson';
import { ScreenScale } from '@/theme/base/ScreenScale';

/** The address the browser tests open this page on. */
export const UI_KIT_STAND_IN = '#ui-kit-stand-in';
/** The demo user the share card is drawn for; the test lets its token in at the peer. */
export const STAND_IN_USER = { userId: 1001, token: 'ui-kit-stand-in-token' } as const;

const coin = (currency: string) =>
  `${BaseUrl.baseURL}peer-images/coins/${currency.toLowerCase()}.png`;

/** A deposit model's part that the selector uses, over the peer's coins. */
class StandInCurrencies extends ChangeNotifier implements CurrencyListProvider<CurrencyBean> {
  readonly currencyBeans: readonly CurrencyBean[] = ['USDT', 'BTC', 'ETH'].map((currency) => ({
    currency,
    icon: coin(currency),
  }));
  private chosen: CurrencyBean | undefined = this.currencyBeans[0];

  get chosenCurrencyBean(): CurrencyBean | undefined {
    return this.chosen;
  }

  set chosenCurrencyBean(bean: CurrencyBean) {
    this.chosen = bean;
    this.notifyListeners();
  }
}

/**
 * A page for the browser tests of the UI kit, in builds made for them only: network images with
 * their placeholders, a web page, a captcha against the peer's stand-in, the share card and the
 * currency selector.
 */
export function UiKitStandIn() {
  const base = useBaseState();
  const navigation = useNavigation<NavigationHandle>();
  const [currencies] = useState(() => new StandInCurrencies());
  const chosen = useSelector(currencies, (model) => model.chosenCurrencyBean);
  const [captcha, setCaptcha] = useState('');

  const openCaptcha = async () => {
    const config = await HttpClient.get(UserV1PathConfig.recaptcha);
    if (config.status !== 0 || !isWireObject(config.data)) return setCaptcha('no configuration');
    const result = await showTencentCaptcha(navigation, String(config.data.appId));
    if (result === undefined) return setCaptcha('dismissed');
    setCaptcha(
      result === 'userClose' ? 'closed' : `${String(result.ticket)} ${String(result.randstr)}`,
    );
  };

  const share = () => {
    AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
      makeWireObject([
        ['userId', STAND_IN_USER.userId],
        ['token', STAND_IN_USER.token],
      ]),
    );
    void showShareApp(navigation);
  };

  const button = (text: string, onTap: () => void, testID: string) => (
    <CommonButton text={text} filled height={ScreenScale.h(36)} onTap={onTap} testID={testID} />
  );
  const placeholder = <View style={styles.grey} testID="grey-placeholder" />;
  return base.notWellWrapper(() => (
    <View style={styles.page} testID="ui-kit-stand-in">
      <CommonAppBar title="UI kit" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.images} testID="stand-in-images">
          <ImageNetwork url={coin('BTC')} usePlaceholder placeholder={placeholder} cacheFile />
          <ImageNetwork
            url={coin('MISSING')}
            usePlaceholder
            placeholder={<View style={styles.grey} testID="missing-placeholder" />}
            cacheFile
          />
          <ImageNetwork
            url={coin('NONE')}
            width={40}
            height={40}
            usePlaceholder={false}
            cacheFile
          />
        </View>
        {button(
          'Web page',
          () => void Navigator1.push(navigation, <WebViewPage url={`${siteRoot()}help`} />),
          'open-web-page',
        )}
        {button('Captcha', () => void openCaptcha(), 'open-captcha')}
        <Text testID="captcha-result">{captcha}</Text>
        {button('Share', share, 'open-share')}
        <CurrencyList
          chosenBean={chosen}
          provider={currencies}
          reservedHeight={ScreenScale.h(57) + ScreenScale.h(15) + ScreenScale.h(15)}
        />
      </ScrollView>
    </View>
  ));
}

/** The peer's web site beside the app. */
function siteRoot(): string {
  return `${BaseUrl.baseURL}site/`;
}

/** Whether this is a build for the browser tests opened on this page's address. */
export function showsUiKitStandIn(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_PAGES === '1' &&
    typeof window !== 'undefined' &&
    window.location?.hash === UI_KIT_STAND_IN
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { alignItems: 'center', gap: 10, paddingVertical: 10 },
  images: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  grey: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#999999' },
});
