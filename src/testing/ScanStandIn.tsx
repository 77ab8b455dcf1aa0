import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import { showTimeFromToSelect } from '@/common/widgets/TimeFromToSelect';
import { ScreenScale } from '@/theme/base/ScreenScale';

/**
 * An opener of the scan page and the date-range picker for the browser tests, in builds made for
 * them only: it shows what each handed back. The scan page loads on first use, as in the app.
 */
export function ScanStandIn() {
  const navigation = useNavigation<NavigationHandle>();
  const [scanned, setScanned] = useState<string>('');
  const [range, setRange] = useState<string>('');
  const openScan = async () => {
    const { CommonScan } = await import('@/common/widgets/camera/CommonScan');
    void Navigator1.push(
      navigation,
      <CommonScan
        appBar={<CommonAppBar title="Scan" />}
        call={(text) => setScanned(text === null ? 'null' : text)}
      />,
      { animation: 'Right2LeftRouter' },
    );
  };
  return (
    <View style={styles.page} testID="scan-stand-in">
      <CommonAppBar title="Stand-in" />
      <View style={styles.buttons}>
        <CommonButton
          text="Scan"
          filled
          height={ScreenScale.h(36)}
          onTap={() => void openScan()}
          testID="open-scan"
        />
        <Text testID="scan-result">{scanned}</Text>
        <CommonButton
          text="Dates"
          filled
          height={ScreenScale.h(36)}
          onTap={() =>
            void showTimeFromToSelect(navigation, {
              startTime: null,
              endTime: null,
              callback: (from, to) => setRange(`${from} ${to}`),
            })
          }
          testID="open-dates"
        />
        <Text testID="date-range">{range}</Text>
      </View>
    </View>
  );
}

/** Whether this is a build for the browser tests opened on the stand-in's address. */
export function showsScanStandIn(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_PAGES === '1' &&
    typeof window !== 'undefined' &&
    window.location?.hash === '#scan-stand-in'
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { alignItems: 'center', gap: 6, paddingVertical: 10 },
});
