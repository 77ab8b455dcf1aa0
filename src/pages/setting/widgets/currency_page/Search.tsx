import { tr } from '@/common/i18n/tr';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { SearchIcon } from '@/common/widgets/FormIcons';
import type { CurrencyPageProvider } from '@/pages/setting/providers/CurrencyPageProvider';

/** The currency page's search row: every change of the text narrows the list. */
export function Search({ provider }: { provider: CurrencyPageProvider }) {
  const { appColor, textStyle } = AppTheme();
  return (
    <View
      style={[
        styles.field,
        { height: ScreenScale.h(36), backgroundColor: appColor.cF6F6F6, marginVertical: 12 },
      ]}
    >
      <SearchIcon size={ScreenScale.w(16)} />
      <TextInput
        style={[textStyle.ats_Medium33333310014, styles.input]}
        placeholder={tr('setting.currency_page.search_currency')}
        placeholderTextColor="#999999"
        onChangeText={(text) => provider.search(text)}
        autoCorrect={false}
        autoCapitalize="none"
        testID="currency-search-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 10 },
  input: {
    flex: 1,
    marginLeft: 6,
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: '100%',
  },
});
