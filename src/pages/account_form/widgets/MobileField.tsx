import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { useSelector } from '@/common/useSelector';
import type { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { UnFocus } from '@/common/utils/UnFocus';
import { CircularProgress } from '@/common/widgets/CircularProgress';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';
import { RegionFlag } from '@/pages/select_country_code/widgets/RegionFlag';
import { FieldBlock } from './FieldBlock';
import { FormTextInput } from './FormTextInput';
import type { FocusedForm } from './InputUnderline';
import { DownArrowIcon } from '@/common/widgets/FormIcons';

/** A form model with a phone input and its calling region. */
export type PhoneForm = FocusedForm & {
  readonly phoneController: TextEditingController;
  readonly phoneFocusNode: FocusNode;
  readonly mobileCode: string;
  readonly countryImg: string;
  onPhoneChanged(text: string): void;
  onRegionPicked(picked: PickedRegion | undefined): void;
};

export interface MobileFieldProps {
  model: PhoneForm;
  label: string;
  hint: string;
  testID: string;
  regionTestID: string;
  /**
   * The sign-up's field shows the flag at once and keeps the focus when the picker opens. The
   * sign-in's shows a spinner in place of the flag until a calling code is known, lets the focus
   * go before the picker opens, and catches taps beside the prefix and the input.
   */
  forSignUp: boolean;
}

/** The phone input of the sign-in and sign-up pages: the calling region, which opens the picker, and digits. */
export function MobileField(props: MobileFieldProps) {
  const { model, label, hint, testID, regionTestID, forSignUp } = props;
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const pickRegion = async () => {
    if (!forSignUp) UnFocus.unFocus();
    if (!navigation) return;
    const picked = await Navigator1.push<PickedRegion>(
      navigation,
      PageTable.selectCountryCodePage(),
      {
        animation: 'Bottom2TopRouter',
      },
    );
    model.onRegionPicked(picked);
  };
  return (
    <FieldBlock model={model} node={model.phoneFocusNode} label={label} catchTaps={!forSignUp}>
      <Pressable style={own.prefix} onPress={() => void pickRegion()} testID={regionTestID}>
        <RegionPrefix model={model} spinnerUntilCode={!forSignUp} />
        <DownArrowIcon size={ScreenScale.w(12)} />
      </Pressable>
      <FormTextInput
        controller={model.phoneController}
        focusNode={model.phoneFocusNode}
        onChanged={(text) => model.onPhoneChanged(text)}
        hint={hint}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        testID={testID}
      />
    </FieldBlock>
  );
}

/** The flag and "+" calling code, redrawn when the region changes. */
function RegionPrefix({
  model,
  spinnerUntilCode,
}: {
  model: PhoneForm;
  spinnerUntilCode: boolean;
}) {
  const mobileCode = useSelector(model, (m) => m.mobileCode);
  const countryImg = useSelector(model, (m) => m.countryImg);
  const { textStyle } = AppTheme();
  return (
    <>
      <RegionFlag url={countryImg}>
        {spinnerUntilCode && mobileCode === '' ? (
          <View style={own.spinner}>{CircularProgress}</View>
        ) : undefined}
      </RegionFlag>
      <Text style={[textStyle.ats_Bold33333310016, own.code]}>{`+${mobileCode}`}</Text>
    </>
  );
}

const own = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingRight: 12 },
  spinner: { width: '70%', height: '70%' },
  code: { marginHorizontal: 6 },
});
