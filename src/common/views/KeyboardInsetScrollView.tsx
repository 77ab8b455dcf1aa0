import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, ScrollView } from 'react-native';

/** The height of the on-screen keyboard while it is up, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS tells before the keyboard moves, Android only after.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(show, (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A vertical scroll view whose bottom inset follows the keyboard, so its fields stay above it. */
export function KeyboardInsetScrollView({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: keyboard }}
      keyboardShouldPersistTaps="handled"
      testID="keyboard-inset-scroll-view"
    >
      {children}
    </ScrollView>
  );
}
