import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '@/theme/AppTheme';

/** The caption over a form row's right-hand chooser: the left six tenths empty, then the text. */
export function SelectType({ text }: { text: string }) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.left} />
        <Text style={[AppTheme().textStyle.ats_Bold99999910010, styles.right]}>{text}</Text>
      </View>
      <View style={{ height: 6 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  left: { flex: 6 },
  right: { flex: 4, textAlign: 'center' },
});
