import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import type { TextEditingValueHolder } from '@/common/utils/TextEditingValue';
import { bareTextInput } from './bareTextInput';

export interface AmountInputProps {
  /** Owned by the caller; the one taken at the first render stays in use. */
  controller: TextEditingValueHolder;
  hint: string;
  /** Called with the whole text after every edit; the owner keeps `text` equal to it. */
  onChanged: (text: string) => void;
  /** Shown after the field, such as "USDT". */
  suffix: string;
  /** The value to show, written into the controller at start and on every render by the owner. */
  text: string;
  suffixStyle?: TextStyle;
  testID?: string;
}

/** A grey decimal amount field with a suffix. */
export function AmountInput({
  controller,
  hint,
  onChanged,
  suffix,
  text,
  suffixStyle,
  testID,
}: AmountInputProps) {
  const [taken] = useState(controller);
  const { textStyle, borderRadius } = AppTheme();
  // Every render by the owner puts `text` into the controller with the cursor at its end.
  useLayoutEffect(() => {
    SetTextEditingControllerWithSelection.set(taken, text);
  });
  return (
    <View
      style={[
        styles.row,
        borderRadius.all4,
        {
          height: ScreenScale.h(32),
          paddingLeft: ScreenScale.w(10),
          paddingRight: ScreenScale.w(21),
        },
      ]}
    >
      <TextInput
        style={styles.field}
        value={text}
        selection={{ start: text.length, end: text.length }}
        placeholder={hint}
        placeholderTextColor={textStyle.ats_Bold99999910014.color as string}
        keyboardType="decimal-pad"
        inputMode="decimal"
        onChangeText={(edited) => {
          taken.value = { text: edited, selection: { start: edited.length, end: edited.length } };
          onChanged(edited);
        }}
        onSelectionChange={({ nativeEvent }) => {
          taken.value = { text: taken.value.text, selection: nativeEvent.selection };
        }}
        testID={testID}
      />
      <Text style={suffixStyle ?? textStyle.ats_Bold99999910014}>{suffix}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F6F6F6' },
  // No minimum width, so the suffix keeps its room in a narrow box; no browser focus ring.
  field: {
    flex: 1,
    minWidth: 0,
    ...bareTextInput,
  },
});
