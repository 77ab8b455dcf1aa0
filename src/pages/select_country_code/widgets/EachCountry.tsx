/*
 * Draws a flag, a name and a calling code in one line and hands the region back when pressed. The
 * press goes to the navigator found in React context, which pops the current screen with the
 * region attached.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { AppTheme } from '@/theme/AppTheme';
import type { PickedRegion } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';
import { RegionFlag } from './RegionFlag';

export interface EachCountryProps {
  countryImg: string;
  nameEn: string;
  mobileCode: string;
}

/** One region of the picker; a tap closes the picker with the region's flag and calling code. */
export function EachCountry({ countryImg, nameEn, mobileCode }: EachCountryProps) {
  // Undefined when no navigator surrounds the row. The press handler checks for that, so such a
  // row still draws but its tap does nothing.
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { textStyle } = AppTheme();
  // `nameEn` is shown but does not travel back. `mobileCode` is passed without the plus sign,
  // which is added for display: "44" is drawn as "+44".
  const picked: PickedRegion = { countryImg, mobileCode };
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation && Navigator1.pop(navigation, picked)}
      testID={`each-country-${mobileCode}`}
    >
      <RegionFlag url={countryImg} placeholder={<View style={styles.placeholder} />} />
      <Text style={[textStyle.ats_Medium33333310016, styles.name]} numberOfLines={1}>
        {nameEn}
      </Text>
      <Text style={textStyle.ats_Medium99999910016}>{`+${mobileCode}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  placeholder: { flex: 1, backgroundColor: '#F6F6F6' },
  name: { flex: 1, marginLeft: 12 },
});
