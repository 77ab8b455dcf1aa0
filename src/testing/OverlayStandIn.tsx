import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { BottomPop } from '@/common/utils/BottomPop';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { CommonButton } from '@/common/widgets/CommonButton';
import { ScrollViewCanPullDown } from '@/common/widgets/ScrollViewCanPullDown';
import { ScreenScale } from '@/theme/base/ScreenScale';

const ROWS = Array.from({ length: 30 }, (_, i) => `Row ${i + 1}`);
const REFRESH_MS = 400;

function ConfirmDialog() {
  const navigation = useNavigation<NavigationHandle>();
  return (
    <View style={styles.dialog} testID="stand-in-dialog">
      <Text>Place the order?</Text>
      <Pressable onPress={() => Navigator1.pop(navigation, 'confirmed')} testID="dialog-confirm">
        <Text style={styles.link}>Confirm</Text>
      </Pressable>
    </View>
  );
}

/**
 * A page for the browser tests of the overlay layer and pull-to-refresh, in builds made for them
 * only: it opens an item sheet and a dialog and shows what they gave, above a list that refreshes
 * when pulled down.
 */
export function OverlayStandIn() {
  const base = useBaseState();
  const navigation = useNavigation<NavigationHandle>();
  const [result, setResult] = useState('none');
  const [refreshes, setRefreshes] = useState(0);
  const refresh = () =>
    new Promise<void>((done) =>
      setTimeout(() => {
        setRefreshes((count) => count + 1);
        done();
      }, REFRESH_MS),
    );
  return base.notWellWrapper(() => (
    <View style={styles.page} testID="overlay-stand-in">
      <View style={styles.buttons}>
        <CommonButton
          text="Sheet"
          filled
          height={ScreenScale.h(36)}
          onTap={() =>
            void BottomPop.showItems(navigation, ['Transfer', 'Trade', 'Deposit']).then((index) =>
              setResult(`sheet ${String(index)}`),
            )
          }
          testID="open-sheet"
        />
        <CommonButton
          text="Dialog"
          filled
          height={ScreenScale.h(36)}
          onTap={() =>
            void ShowDialog.show<string>(navigation, <ConfirmDialog />).then((answer) =>
              setResult(`dialog ${String(answer)}`),
            )
          }
          testID="open-dialog"
        />
      </View>
      <Text testID="overlay-result">{`result: ${result}`}</Text>
      <Text testID="refresh-count">{`refreshed ${refreshes}`}</Text>
      <ScrollViewCanPullDown
        onRefresh={refresh}
        child={
          <ScrollView style={styles.list} testID="pull-list">
            {ROWS.map((row) => (
              <Text key={row} style={styles.row}>
                {row}
              </Text>
            ))}
          </ScrollView>
        }
      />
    </View>
  ));
}

/** Whether this is a build for the browser tests opened on the stand-in's address. */
export function showsOverlayStandIn(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_PAGES === '1' &&
    typeof window !== 'undefined' &&
    window.location?.hash === '#overlay-stand-in'
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 10 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, gap: 12 },
  link: { color: '#0A64BC' },
  list: { backgroundColor: '#FFFFFF' },
  row: {
    height: 44,
    paddingHorizontal: 15,
    lineHeight: 44,
    borderBottomWidth: 1,
    borderColor: '#F6F6F6',
  },
});
