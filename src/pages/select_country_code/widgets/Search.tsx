/*
 * Puts a text field and a cancel label side by side. The field is uncontrolled: it holds its own
 * text and passes edits on to `model.search`, so this component keeps no copy of the query and
 * does not listen to the model. Cancel pops the screen through the navigator found in React
 * context, without a result.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { SearchIcon } from '@/common/widgets/FormIcons';
import type { SelectCountryCodeProvider } from '@/pages/select_country_code/providers/SelectCountryCodeProvider';

/** The picker's search row: each change of the text filters the list; cancel leaves unchosen. */
export function Search({ model }: { model: SelectCountryCodeProvider }) {
  // Without a navigator this is undefined and the cancel press is skipped instead of throwing.
  // Typing still works, as it needs the model alone.
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { textStyle } = AppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.field, { height: ScreenScale.h(36) }]}>
        <SearchIcon size={ScreenScale.w(16)} />
        <TextInput
          style={[textStyle.ats_Medium33333310014, styles.input]}
          placeholder={tr('select_country_code.widgets.search.search')}
          placeholderTextColor="#999999"
          onChangeText={(text) => model.search(text)}
          autoCorrect={false}
          testID="country-search-input"
        />
      </View>
      <Pressable
        onPress={() => navigation && Navigator1.pop(navigation)}
        hitSlop={8}
        testID="country-search-cancel"
      >
        <Text style={textStyle.ats_Medium0A64BC10014}>
          {tr('select_country_code.widgets.search.cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The input's own border, padding and outline are set to zero, so the grey `field` box is the one
 * visible frame. Its full height lets a tap near the box's upper or lower edge still reach the
 * input.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F6F6F6',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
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
