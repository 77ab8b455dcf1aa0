import { View } from 'react-native';
import type { ChangeNotifier } from '@/common/ChangeNotifier';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { FocusNode } from '@/common/utils/FocusNode';
import { useSelector } from '@/common/useSelector';

/** A form model that tells which of its inputs counts as focused. */
export type FocusedForm = ChangeNotifier & { readonly focused: FocusNode | null };

/** The line under a form's input: accent blue while the input counts as focused, else grey. */
export function InputUnderline({ model, node }: { model: FocusedForm; node: FocusNode }) {
  const focused = useSelector(model, (m) => m.focused === node);
  return (
    <View
      style={{ height: ScreenScale.h(1), backgroundColor: focused ? '#0A64BC' : '#CCCCCC' }}
      testID={focused ? 'input-underline-focused' : 'input-underline'}
    />
  );
}
