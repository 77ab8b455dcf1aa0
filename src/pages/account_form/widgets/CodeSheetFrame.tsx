import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import type { BaseState } from '@/common/BaseState';
import { UnFocusArea } from '@/common/widgets/UnFocusArea';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';

/**
 * A code sheet over the sign-in or sign-up page: four fifths of the window high, its title, then
 * its content, under the page state's loading and failed views. `unFocusOnTap` lets a tap on an
 * empty part of the sheet close the keyboard.
 */
export function CodeSheetFrame({
  base,
  title,
  titleStyle,
  unFocusOnTap,
  testID,
  children,
}: {
  base: BaseState;
  title: string;
  titleStyle: TextStyle;
  unFocusOnTap: boolean;
  testID: string;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const { borderRadius } = AppTheme();
  const Sheet = unFocusOnTap ? UnFocusArea : View;
  return (
    <Sheet
      style={[styles.sheet, borderRadius.tlr8, { height: window.height * 0.8 }]}
      testID={testID}
    >
      {base.notWellWrapper(() => (
        <View style={{ padding: ScreenScale.w(20) }}>
          <Text style={titleStyle}>{title}</Text>
          {children}
        </View>
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
