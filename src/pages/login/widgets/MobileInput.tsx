import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../../common/i18n/tr';
import type { NavigationHandle } from '../../../common/navigator/NavigationHandle';
import { Navigator1 } from '../../../common/navigator/Navigator1';
import { useSelector } from '../../../common/useSelector';
import { UnFocus } from '../../../common/utils/UnFocus';
import { CircularProgress } from '../../../common/widgets/CircularProgress';
import { ImageNetwork } from '../../../common/widgets/ImageNetwork';
import { useFocusNodeBinding } from '../../../common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '../../../common/widgets/useTextInputBinding';
import { AppTheme } from '../../../theme/AppTheme';
import { ScreenScale } from '../../../theme/base/ScreenScale';
import type { PickedRegion } from '../../select_country_code/providers/SelectCountryCodeProvider';
import { selectCountryCodePage } from '../../select_country_code/selectCountryCodeRoute';
import { useLoginPageProvider } from '../LoginPageProviderContext';
import { InputUnderline } from './InputUnderline';
import { DownArrowIcon } from './LoginIcons';
import { HINT_COLOR, inputStyles } from './inputStyles';

/** The phone input of the sign-in page: the calling region, which opens the picker, and digits. */
export function MobileInput() {
  const model = useLoginPageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const styles = inputStyles();
  const { textStyle } = AppTheme();
  const mobileCode = useSelector(model, (m) => m.mobileCode);
  const countryImg = useSelector(model, (m) => m.countryImg);
  const field = useTextInputBinding(model.phoneController, {
    onChanged: (text) => model.onPhoneChanged(text),
  });
  const focus = useFocusNodeBinding(model.phoneFocusNode);
  const flag = ScreenScale.w(24);
  const pickRegion = async () => {
    UnFocus.unFocus();
    if (!navigation) return;
    const picked = await Navigator1.push<PickedRegion>(navigation, selectCountryCodePage(), {
      animation: 'Bottom2TopRouter',
    });
    model.onRegionPicked(picked);
  };
  return (
    // Taps beside the prefix and the field end here.
    <Pressable style={styles.block} onPress={() => undefined} accessible={false}>
      <Text style={styles.label}>{tr('login.widgets.mobile_input.mobile')}</Text>
      <View style={styles.row}>
        <Pressable style={own.prefix} onPress={() => void pickRegion()} testID="login-region">
          <View style={[own.flag, { width: flag, height: flag, borderRadius: flag / 2 }]}>
            {mobileCode === '' ? (
              <View style={own.spinner}>{CircularProgress}</View>
            ) : (
              <ImageNetwork
                url={countryImg}
                width={flag}
                height={flag}
                fit="cover"
                usePlaceholder
                cacheFile
              />
            )}
          </View>
          <Text style={[textStyle.ats_Bold33333310016, own.code]}>{`+${mobileCode}`}</Text>
          <DownArrowIcon size={ScreenScale.w(12)} />
        </Pressable>
        <TextInput
          {...field}
          {...focus}
          style={styles.field}
          placeholder={tr('login.widgets.mobile_input.mobile_input_hintText')}
          placeholderTextColor={HINT_COLOR}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          testID="login-phone-input"
        />
      </View>
      <InputUnderline model={model} node={model.phoneFocusNode} />
    </Pressable>
  );
}

const own = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingRight: 12 },
  flag: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: '70%', height: '70%' },
  code: { marginHorizontal: 6 },
});
