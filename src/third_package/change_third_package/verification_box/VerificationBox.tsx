import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import type { FocusNode } from '@/common/utils/FocusNode';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import type { ValueNotifier } from '@/common/ValueNotifier';
import { useFocusNodeBinding } from '@/common/widgets/useFocusNodeBinding';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { VerificationBoxItem } from './VerificationBoxItem';
import { VerificationBoxState } from './VerificationBoxState';
import { VerificationCodeFormatter } from './VerificationCodeFormatter';

const CELL_WIDTH = 45;
const FORMATTERS = [new VerificationCodeFormatter()];

export interface VerificationBoxProps {
  /** The field takes the focus, and the keyboard opens, when the box first shows. */
  autoFocus: boolean;
  borderColor: string;
  /** The owner's; its text is the code typed so far. The one given first stays in use. */
  controller: TextEditingController;
  /** The border of the cell that takes the next digit; null: `borderColor`. */
  focusBorderColor: string | null;
  /** Called with the code each time the text becomes six characters long. */
  onSubmitted: (code: string) => void;
  /** The blinking cursor in the cell that takes the next digit. */
  showCursor: boolean;
  textStyle: TextStyle;
  /** The owner's; each new value is put into the box (the empty text clears it). */
  valueNotifier: ValueNotifier<string>;
  borderWidth?: number;
  /** The owner's node around the box: it has the focus while the box has it. */
  focusScope?: FocusNode;
  testID?: string;
}

/**
 * The six-cell code box: six bordered cells, one digit in each, under a text field that draws
 * nothing and takes the keyboard, so that a code can be typed or pasted. It gives the owner the
 * code when the sixth digit is in and closes the keyboard. It sizes itself to its container.
 */
export function VerificationBox({
  autoFocus,
  borderColor,
  controller,
  focusBorderColor,
  onSubmitted,
  showCursor,
  textStyle,
  valueNotifier,
  borderWidth = 2.0,
  focusScope,
  testID = 'verification-box',
}: VerificationBoxProps) {
  const submitted = useRef(onSubmitted);
  useEffect(() => {
    submitted.current = onSubmitted;
  });
  const [state] = useState(() => new VerificationBoxState(controller, () => submitted.current));
  const [notifier] = useState(valueNotifier);
  useEffect(() => state.follow(notifier), [state, notifier]);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    if (!focusScope) return;
    const report = () => focusScope.report(state.focusNode.hasFocus);
    state.focusNode.addListener(report);
    return () => {
      state.focusNode.removeListener(report);
      focusScope.report(false);
    };
  }, [state, focusScope]);
  const cells = useSyncExternalStore(state.subscribe, () => state.contentList);
  const field = useTextInputBinding(state.controller, {
    inputFormatters: FORMATTERS,
    onChanged: (text) => state.onValueChange(text),
  });
  const focus = useFocusNodeBinding(state.focusNode);
  const current = state.currentIndex;
  return (
    <Pressable style={styles.box} onPress={() => state.focusNode.requestFocus()} testID={testID}>
      <View style={styles.row} pointerEvents="none">
        {cells.map((data, i) => (
          <View key={i} style={styles.cell} testID={`${testID}-cell-${i}`}>
            <VerificationBoxItem
              borderColor={i === current ? (focusBorderColor ?? borderColor) : borderColor}
              borderWidth={borderWidth}
              data={data}
              showCursor={showCursor && i === current}
              textStyle={textStyle}
            />
          </View>
        ))}
      </View>
      <TextInput
        {...field}
        {...focus}
        style={styles.field}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        testID={`${testID}-field`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'space-around' },
  cell: { width: CELL_WIDTH },
  field: {
    flex: 1,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    // The browser's focus ring would draw around the box; a solid outline of width 0 draws none.
    outlineStyle: 'solid',
    outlineWidth: 0,
    padding: 0,
    margin: 0,
  },
});
