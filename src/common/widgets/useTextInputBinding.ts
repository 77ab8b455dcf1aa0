import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';
import {
  applyFormatters,
  textEdit,
  valueOfEdit,
  type TextInputFormatter,
} from '@/common/text_input_formatter/TextInputFormatter';
import { useSelector } from '@/common/useSelector';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import type { TextEditingValue } from '@/common/utils/TextEditingValue';

export interface TextInputBindingOptions {
  /** Run on every edit, in order, before the field takes it. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Called with the field's text after an edit that changed it. */
  onChanged?: (text: string) => void;
}

export interface TextInputBinding {
  value: string;
  selection: { start: number; end: number };
  onChangeText: (text: string) => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/**
 * Runs one edit of a field through its formatters: the edit is the run the user replaced, with
 * the cursor after it, as typing and pasting leave it.
 */
export function editField(
  controller: TextEditingController,
  text: string,
  { inputFormatters = [], onChanged }: TextInputBindingOptions = {},
): void {
  const oldValue = controller.value;
  const typed = valueOfEdit(textEdit(oldValue.text, text));
  const value: TextEditingValue = applyFormatters(inputFormatters, oldValue, typed);
  controller.value = value;
  if (value.text !== oldValue.text) onChanged?.(value.text);
}

/**
 * The props that bind a `TextInput` to `controller`: the field shows the controller's text and
 * cursor, and each edit passes the formatters before it lands in the controller.
 */
export function useTextInputBinding(
  controller: TextEditingController,
  options: TextInputBindingOptions = {},
): TextInputBinding {
  const value = useSelector(controller, (model) => model.value);
  return {
    value: value.text,
    selection: value.selection,
    onChangeText: (text) => editField(controller, text, options),
    onSelectionChange: ({ nativeEvent }) => {
      const { start, end } = nativeEvent.selection;
      controller.value = { text: controller.text, selection: { start, end } };
    },
  };
}
