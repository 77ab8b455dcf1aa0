import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { SelectCountryCodeProvider, type RegionInfo } from './providers/SelectCountryCodeProvider';
import { EachCountry } from './widgets/EachCountry';
import { Search } from './widgets/Search';

/**
 * The country-code picker: the region the back end takes the user to be in, then every region by
 * calling code, filtered by the search row. It closes with the chosen region's flag and code.
 */
export function SelectCountryCodePage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new SelectCountryCodeProvider(page));
  const info = useSelector(model, (m) => m.regionInfo);
  const { borderRadius } = AppTheme();
  return base.notWellWrapper(() => (
    <View style={styles.page} testID="select-country-code-page">
      <CommonAppBar
        title={tr('select_country_code.select_country_code_page.select_country_code')}
        fontSize={ScreenScale.sp(20)}
      />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        <View style={[styles.sheet, borderRadius.tlr8]}>
          <Search model={model} />
          {info ? <RegionList info={info} /> : null}
        </View>
      </SafeAreaView>
    </View>
  ));
}

function Caption({ text }: { text: string }) {
  const { textStyle } = AppTheme();
  return (
    <View>
      <Text style={[textStyle.ats_Regular99999910014, styles.caption]}>{text}</Text>
      {CommonDivider().cd_1_F6F6F6}
    </View>
  );
}

function RegionList({ info }: { info: RegionInfo }) {
  const { current } = info;
  return (
    <FlatList
      data={info.regions}
      keyExtractor={(region, index) => `${region.code}-${index}`}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View>
          <Caption text={tr('select_country_code.select_country_code_page.location')} />
          {current ? (
            <EachCountry
              countryImg={current.countryImg}
              nameEn={current.nameEn}
              mobileCode={current.mobileCode}
            />
          ) : null}
          <Caption text={tr('select_country_code.select_country_code_page.country_region')} />
        </View>
      }
      renderItem={({ item }) => (
        <EachCountry
          countryImg={item.countryImg}
          nameEn={item.nameEn}
          mobileCode={item.mobileCode}
        />
      )}
      testID="country-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  caption: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
