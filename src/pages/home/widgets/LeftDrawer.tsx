import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNotifierValue } from '@/common/useNotifierValue';
import { AppTheme } from '@/theme/AppTheme';
import type { ScaffoldController } from '@/pages/home/providers/ScaffoldController';

export interface LeftDrawerProps {
  /** Opens and closes the drawer. */
  readonly scaffold: ScaffoldController;
  readonly testID: string;
  /** The drawer's content, built afresh each time it opens. */
  readonly children?: ReactNode;
}

/**
 * A left drawer over its page. It opens only by code (`openDrawer()`), never by a swipe from the
 * edge; a tap on the dimmed rest of the screen closes it.
 */
export function LeftDrawer({ scaffold, testID, children }: LeftDrawerProps) {
  const open = useNotifierValue(scaffold.drawerOpen);
  if (!open) return null;
  const { appColor } = AppTheme();
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        accessibilityLabel="close drawer"
        onPress={() => scaffold.closeDrawer()}
      />
      <View style={[styles.panel, { backgroundColor: appColor.cFFFFFF }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: '#00000066' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '80%' },
});
