import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { FocusNode } from '@/common/utils/FocusNode';
import { inputStyles } from '@/common/widgets/inputStyles';
import { InputUnderline, type FocusedForm } from './InputUnderline';

/**
 * A labelled input of the sign-in and sign-up forms: the label, the row of the input and what
 * sits beside it, and the underline that shows whether `node` counts as focused. With
 * `catchTaps` the block takes the taps that land beside its controls.
 */
export function FieldBlock({
  model,
  node,
  label,
  catchTaps = false,
  children,
}: {
  model: FocusedForm;
  node: FocusNode;
  label: string;
  catchTaps?: boolean;
  children: ReactNode;
}) {
  const styles = inputStyles();
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>{children}</View>
      <InputUnderline model={model} node={node} />
    </>
  );
  return catchTaps ? (
    <Pressable style={styles.block} onPress={() => undefined} accessible={false}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.block}>{content}</View>
  );
}
