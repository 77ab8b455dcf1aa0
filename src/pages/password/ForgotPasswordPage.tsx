import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { usePageModel } from '@/common/usePageModel';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { UnFocusArea } from '@/common/widgets/UnFocusArea';
import { AppTheme } from '@/theme/AppTheme';
import { HomePageProviderContext } from '@/pages/home/HomePageProviderContext';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';
import { ForgotPasswordPageProviderContext } from './ForgotPasswordPageProviderContext';
import { ForgotPasswordPageProvider } from './providers/ForgotPasswordPageProvider';
import { AboutInput } from './widgets/forgot_password/AboutInput';

/** The calling code an iOS reset starts with, and its flag on the host of the region flags. */
const IOS_MOBILE_CODE = '1';
const IOS_FLAG = `https://static.${BaseUrl.productionHost.replace(/^www\./, '')}/country/united-states-of-america.svg`;

/** Android: the home model's default region, once loaded; iOS, where the page runs alone: +1. */
function startRegion(home: HomePageProvider | undefined): PickedRegion | undefined {
  if (AppInfoInRam.isIosDevice() || !home)
    return { countryImg: IOS_FLAG, mobileCode: IOS_MOBILE_CODE };
  return home.regionsLoaded
    ? { countryImg: home.countryImg, mobileCode: home.mobileCode }
    : undefined;
}

/**
 * The first page of a password reset: the account's e-mail address or phone number, a captcha
 * and the reset request; then the code page.
 */
export function ForgotPasswordPage() {
  const held = useRef<ForgotPasswordPageProvider | undefined>(undefined);
  const base = useBaseState({
    needRouteAware: true,
    // The host's captcha result and its choice of the address kind (iOS).
    initOtherNative: (method, args) => void held.current?.onHostCall(method, args),
  });
  // Absent on iOS, where the host runs the page alone.
  const home = useContext(HomePageProviderContext);
  const model = usePageModel(
    base,
    (page) => new ForgotPasswordPageProvider(page, startRegion(home)),
  );
  useEffect(() => {
    held.current = model;
  }, [model]);
  const { textStyle, borderRadius } = AppTheme();
  return (
    <View style={styles.page} testID="forgot-password-page">
      <CommonAppBar title="" onBack={() => base.backPage()} />
      {base.notWellWrapper((notWell) =>
        notWell ? (
          <View style={styles.center}>{notWell}</View>
        ) : (
          <ForgotPasswordPageProviderContext.Provider value={model}>
            <UnFocusArea style={[styles.card, borderRadius.tlr8]}>
              <Text style={textStyle.ats_Bold33333310024}>
                {tr('password.forgot_password_page.forgot_password')}
              </Text>
              <AboutInput />
            </UnFocusArea>
          </ForgotPasswordPageProviderContext.Provider>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 24 },
});
