import { View } from 'react-native';
import { ScreenScale } from '../../../theme/base/ScreenScale';
import type { FocusNode } from '../../../common/utils/FocusNode';
import { useSelector } from '../../../common/useSelector';
import type { LoginPageProvider } from '../providers/LoginPageProvider';

/** The line under a sign-in input: accent blue while the input counts as focused, else grey. */
export function InputUnderline({ model, node }: { model: LoginPageProvider; node: FocusNode }) {
  const focused = useSelector(model, (m) => m.focused === node);
  return (
    <View
      style={{ height: ScreenScale.h(1), backgroundColor: focused ? '#0A64BC' : '#CCCCCC' }}
      testID={focused ? 'input-underline-focused' : 'input-underline'}
    />
  );
}
