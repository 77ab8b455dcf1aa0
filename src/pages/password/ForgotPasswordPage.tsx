import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { NotWellType } from '@/common/NotWellType';
import { usePageModel } from '@/common/usePageModel';
import { NotWellResponseWidget } from '@/common/views/NotWellResponseWidget';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { UnFocusArea } from '@/common/widgets/UnFocusArea';
import { AppTheme } from '@/theme/AppTheme';
import { HomePageProviderContext } from '@/pages/home/HomePageProviderContext';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { ForgotPasswordPageProviderContext } from './ForgotPasswordPageProviderContext';
import { ForgotPasswordPageProvider } from './providers/ForgotPasswordPageProvider';
import { AboutInput } from './widgets/forgot_password/AboutInput';

/** The calling code an iOS reset starts with, and its flag on the host of the region flags. */
const IOS_MOBILE_CODE = '1';
const IOS_FLAG = `https://static.${BaseUrl.productionHost.replace(/^www\./, '')}/country/united-states-of-america.svg`;

/** Android: the home model's default region; iOS, where the page runs alone: the United States. */
function startRegion(model: ForgotPasswordPageProvider, home: HomePageProvider | undefined): void {
  if (AppInfoInRam.isIosDevice() || !home) {
    model.countryImg = IOS_FLAG;
    model.mobileCode = IOS_MOBILE_CODE;
    return;
  }
  if (!home.regionsLoaded) return;
  model.mobileCode = home.mobileCode;
  model.countryImg = home.countryImg;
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
  const model = usePageModel(base, (page) => {
    const made = new ForgotPasswordPageProvider(page);
    startRegion(made, home);
    base.conFailedBuilder = () => (
      <NotWellResponseWidget
        notWellType={NotWellType.CON_FAILED}
        refreshCallback={() => made.getRecaptcha()}
      />
    );
    return made;
  });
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
