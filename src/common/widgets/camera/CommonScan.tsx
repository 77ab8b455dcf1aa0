import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppPlatform } from '@/platform/AppPlatform';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { AppSize } from '@/theme/AppSize';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { usePlatformComponent } from '@/common/views/usePlatformComponent';
import { CommonScanModel } from './CommonScanModel';
import { ScanLine } from './ScanLine';
import { ScanOverlay } from './ScanOverlay';
import { ScanPhotoButton } from './ScanPhotoButton';

const loadScanner = (platform: AppPlatform) => platform.loadQrScannerView();

export interface CommonScanProps {
  /** The page's app bar, built by the opener. */
  appBar: ReactElement;
  /** Receives the one result: the code's text, or null for a photo without a readable code. */
  call: (text: string | null) => void;
}

/**
 * The Android scan page: the back camera with a scan square, and a photo button below it. The
 * first code read or photo decoded goes to `call`, and the page closes itself. The opener passes
 * the camera permission gate first.
 */
export function CommonScan({ appBar, call }: CommonScanProps) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [model] = useState(
    () =>
      new CommonScanModel(
        call,
        () => navigation && Navigator1.pop(navigation),
        CurrentPlatform.get().photoPicker,
      ),
  );
  useEffect(() => () => model.dispose(), [model]);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [body, setBody] = useState<{ width: number; height: number } | null>(null);
  const scanArea = width / 2 + 10;
  const top = (height - (insets.top + AppSize().appBarHeight) - scanArea) / 2 + scanArea + 50;
  // The camera's place stays dark until its view has loaded.
  const QrScannerView = usePlatformComponent(loadScanner, 'the scanning camera');
  return (
    <View style={styles.page} testID="common-scan">
      {appBar}
      <View style={styles.body} onLayout={(e) => setBody(e.nativeEvent.layout)}>
        {QrScannerView ? <QrScannerView onScanned={model.onScanned} /> : null}
        {body ? <ScanOverlay width={body.width} height={body.height} side={scanArea} /> : null}
        <ScanLine side={scanArea} durationMs={2000} />
        <View style={[styles.photo, { top }]}>
          <ScanPhotoButton
            label={tr('common.widgets.camera.common_scan')}
            onTap={() => void model.pickPhoto()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { position: 'absolute', left: 0, right: 0 },
});
