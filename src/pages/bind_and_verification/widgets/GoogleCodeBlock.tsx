import { StyleSheet, View } from 'react-native';
import type { ChangeNotifier } from '@/common/ChangeNotifier';
import { useSelector } from '@/common/useSelector';
import type { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import type { ValueNotifier } from '@/common/ValueNotifier';
import { AppTheme } from '@/theme/AppTheme';
import { VerificationBox } from '@/third_package/change_third_package/verification_box/VerificationBox';
import { EachTitle } from './EachTitle';

/** What the authenticator block needs of its page model. */
export interface GoogleCodeModel extends ChangeNotifier {
  readonly googleFocusNode: FocusNode | null;
  readonly googleTextEditingController: TextEditingController | null;
  readonly googleValueNotifier: ValueNotifier<string> | null;
  readonly googleFocused: boolean;
  onGoogleCode(code: string): void;
}

/** The authenticator's title and six-cell code box; the cursor shows while the box is focused. */
export function GoogleCodeBlock({ model, title }: { model: GoogleCodeModel; title: string }) {
  const { textStyle } = AppTheme();
  const focused = useSelector(model, (m) => m.googleFocused);
  const controller = model.googleTextEditingController;
  const notifier = model.googleValueNotifier;
  if (!controller || !notifier) return null;
  return (
    <View>
      <EachTitle factorType="GOOGLE" title={title} />
      <View style={styles.box}>
        <VerificationBox
          autoFocus={false}
          borderColor="#D9D9D9"
          controller={controller}
          focusBorderColor={focused ? '#0A64BC' : '#D9D9D9'}
          onSubmitted={(code) => model.onGoogleCode(code)}
          showCursor={focused}
          textStyle={textStyle.ats_Medium33333310020}
          valueNotifier={notifier}
          focusScope={model.googleFocusNode ?? undefined}
          testID="google-code-box"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 45, marginTop: 16 },
});
