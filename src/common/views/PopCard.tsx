import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The floating white card of pop menus and overlay cards: corners 10, a light shadow (black at
 * 12 %, blur 3, no offset or spread) and a fixed inner inset of 12 at the sides, 7 above and below.
 */
export function PopCard({
  style,
  children,
  testID,
}: {
  style: ViewStyle;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    boxShadow: '0px 0px 3px 0px #0000001F',
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
});
