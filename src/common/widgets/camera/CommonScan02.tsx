import { tr } from '@/common/i18n/tr';
import SCAN_BOX from '../../../../assets/images/scan_box.png';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { TovikCamera } from '@/third_package/change_third_package/tovik/TovikCamera';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useSelector } from '@/common/useSelector';
import { CommonScan02Model } from './CommonScan02Model';
import { ScanLine } from './ScanLine';
import { ScanPhotoButton } from './ScanPhotoButton';

/**
 * The iOS scan page: the scan plugin's camera with a scan square and a photo button. The page
 * closes with the first code's text (or null) as its route result; it is an empty box until
 * the camera is open. The opener passes the camera permission gate first.
 */
export function CommonScan02({ appBar }: { appBar: ReactElement }) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const [model] = useState(
    () =>
      new CommonScan02Model(
        (text) => navigation && Navigator1.pop(navigation, text),
        CurrentPlatform.get().photoPicker,
      ),
  );
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);
  const ready = useSelector(model, (m) => m.cameraReady);
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const controller = model.cameraController;
  const boxSize = model.boxSize;
  if (!ready || !controller || boxSize === null) return <View testID="common-scan-02-empty" />;
  return (
    <View style={styles.page} testID="common-scan-02">
      {appBar}
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        <TovikCamera controller={controller} />
        {bodyHeight === null ? null : (
          // Vertical alignment -0.35: the free height goes 0.65 : 1.35 above and below the square.
          <View style={[styles.box, { top: ((bodyHeight - boxSize) * 0.65) / 2 }]}>
            <ImageBackground
              source={SCAN_BOX}
              resizeMode="center"
              style={{ width: boxSize, height: boxSize }}
            >
              <ScanLine side={boxSize} durationMs={1800} />
            </ImageBackground>
          </View>
        )}
        <View style={styles.photo}>
          <ScanPhotoButton
            label={tr('common.widgets.camera.photo')}
            onTap={() => void model.pickImg()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  box: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  photo: { position: 'absolute', left: 0, right: 0, bottom: 75 },
});
