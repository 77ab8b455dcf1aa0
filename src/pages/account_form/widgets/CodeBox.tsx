/*
 * Wraps VerificationBox with the code sheets' colours, text style and fixed height. The entered
 * text lives in the `controller` and `valueNotifier` that the caller passes in; this component
 * creates neither and disposes neither, so their owner must do that.
 */
import { StyleSheet, View } from 'react-native';
import type { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { UnFocus } from '@/common/utils/UnFocus';
import type { ValueNotifier } from '@/common/ValueNotifier';
import { AppTheme } from '@/theme/AppTheme';
import { VerificationBox } from '@/third_package/change_third_package/verification_box/VerificationBox';

/**
 * A code sheet's six-cell code box, focused when it appears; a complete code closes the keyboard
 * and goes to `onCode`.
 */
export function CodeBox({
  controller,
  valueNotifier,
  onCode,
  showCursor,
  focusScope,
  testID,
}: {
  controller: TextEditingController;
  valueNotifier: ValueNotifier<string>;
  onCode: (code: string) => void;
  showCursor: boolean;
  /**
   * Optional; when left out, undefined is passed on to VerificationBox.
   */
  focusScope?: FocusNode;
  testID: string;
}) {
  const { textStyle } = AppTheme();
  return (
    <View style={styles.box}>
      <VerificationBox
        autoFocus
        borderColor="#F6F6F6"
        controller={controller}
        focusBorderColor="#0A64BC"
        onSubmitted={(code) => {
          // The unfocus call comes first, so whatever `onCode` starts, such as a request or a page
          // change, follows it.
          UnFocus.unFocus();
          onCode(code);
        }}
        showCursor={showCursor}
        textStyle={textStyle.ats_Medium33333310020}
        valueNotifier={valueNotifier}
        borderWidth={1}
        focusScope={focusScope}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 45, marginTop: 20 },
});
