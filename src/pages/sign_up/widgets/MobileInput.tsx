import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../../common/i18n/tr';
import type { NavigationHandle } from '../../../common/navigator/NavigationHandle';
import { Navigator1 } from '../../../common/navigator/Navigator1';
import { useSelector } from '../../../common/useSelector';
import { ImageNetwork } from '../../../common/widgets/ImageNetwork';
import { useFocusNodeBinding } from '../../../common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '../../../common/widgets/useTextInputBinding';
import { AppTheme } from '../../../theme/AppTheme';
import { ScreenScale } from '../../../theme/base/ScreenScale';
import { InputUnderline } from '../../login/widgets/InputUnderline';
import { DownArrowIcon } from '../../login/widgets/LoginIcons';
import { HINT_COLOR, inputStyles } from '../../login/widgets/inputStyles';
import type { PickedRegion } from '../../select_country_code/providers/SelectCountryCodeProvider';
import { selectCountryCodePage } from '../../select_country_code/selectCountryCodeRoute';
import type { SignUpPageProvider } from '../providers/SignUpPageProvider';
import { useSignUpPageProvider } from '../SignUpPageProviderContext';

/** The flag and "+" calling code, redrawn when the calling code changes. */
function RegionPrefix({ model }: { model: SignUpPageProvider }) {
  const mobileCode = useSelector(model, (m) => m.mobileCode);
  const { textStyle } = AppTheme();
  const flag = ScreenScale.w(24);
  return (
    <>
      <View style={[own.flag, { width: flag, height: flag, borderRadius: flag / 2 }]}>
        {model.countryImg === '' ? null : (
          <ImageNetwork
            url={model.countryImg}
            width={flag}
            height={flag}
            fit="cover"
            usePlaceholder
            cacheFile
          />
        )}
      </View>
      <Text style={[textStyle.ats_Bold33333310016, own.code]}>{`+${mobileCode}`}</Text>
    </>
  );
}

/** The phone input of the sign-up page: the calling region, which opens the picker, and digits. */
export function MobileInput() {
  const model = useSignUpPageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const styles = inputStyles();
  const field = useTextInputBinding(model.phoneController, {
    onChanged: (text) => model.onPhoneChanged(text),
  });
  const focus = useFocusNodeBinding(model.phoneFocusNode);
  const pickRegion = async () => {
    if (!navigation) return;
    const picked = await Navigator1.push<PickedRegion>(navigation, selectCountryCodePage(), {
      animation: 'Bottom2TopRouter',
    });
    model.onRegionPicked(picked);
  };
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{tr('sign_up.widgets.mobile_input.mobile')}</Text>
      <View style={styles.row}>
        <Pressable style={own.prefix} onPress={() => void pickRegion()} testID="sign-up-region">
          <RegionPrefix model={model} />
          <DownArrowIcon size={ScreenScale.w(12)} />
        </Pressable>
        <TextInput
          {...field}
          {...focus}
          style={styles.field}
          placeholder={tr('sign_up.widgets.mobile_input.mobile_input_hintText')}
          placeholderTextColor={HINT_COLOR}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          testID="sign-up-phone-input"
        />
      </View>
      <InputUnderline model={model} node={model.phoneFocusNode} />
    </View>
  );
}

const own = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingRight: 12 },
  flag: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  code: { marginHorizontal: 6 },
});
