import { TextInput, type TextInputProps } from 'react-native';
import type { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { HINT_COLOR, inputStyles } from '@/common/widgets/inputStyles';
import { useFocusNodeBinding } from '@/common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';

/** What a form input's manners may set beside its binding: keyboard, filling in, test id. */
type InputManners = Omit<
  TextInputProps,
  | 'value'
  | 'selection'
  | 'onChangeText'
  | 'onSelectionChange'
  | 'onFocus'
  | 'onBlur'
  | 'style'
  | 'placeholder'
  | 'placeholderTextColor'
>;

/**
 * The text input of a sign-in or sign-up field: it shows `controller`'s text, hands each change
 * to `onChanged`, reports its focus to `focusNode`, and shows `hint` in grey while empty.
 */
export function FormTextInput({
  controller,
  focusNode,
  onChanged,
  hint,
  ...manners
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  hint: string;
} & InputManners) {
  const styles = inputStyles();
  const field = useTextInputBinding(controller, { onChanged });
  const focus = useFocusNodeBinding(focusNode);
  return (
    <TextInput
      {...manners}
      {...field}
      {...focus}
      style={styles.field}
      placeholder={hint}
      placeholderTextColor={HINT_COLOR}
    />
  );
}
