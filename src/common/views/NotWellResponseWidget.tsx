import ICON_CONNECT_FAILED from '../../../assets/images/icon_connect_failed.png';
import ICON_EMPTY from '../../../assets/images/icon_empty.png';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { NotWellType } from '@/common/NotWellType';
import { CircularProgressIndicator } from '@/common/widgets/CircularProgress';
import { CommonButton } from '@/common/widgets/CommonButton';
import { RefreshAction } from './RefreshAction';
import { useNotifierValue } from '@/common/useNotifierValue';

export interface NotWellResponseWidgetProps {
  /** `NO_DATA` for the empty view, `CON_FAILED` for the connection-failed view. */
  notWellType: NotWellType;
  /** The page's reload; only the failed view offers it, as a refresh button. */
  refreshCallback?: () => Promise<unknown>;
}

/** The empty view and the connection-failed view with its optional refresh button. */
export function NotWellResponseWidget({
  notWellType,
  refreshCallback,
}: NotWellResponseWidgetProps) {
  const failed = notWellType === NotWellType.CON_FAILED;
  const { size, textStyle } = AppTheme();
  return (
    <View style={[styles.column, { transform: [{ translateY: -ScreenScale.h(100) }] }]}>
      <Image
        source={failed ? ICON_CONNECT_FAILED : ICON_EMPTY}
        style={{ width: ScreenScale.w(128), height: ScreenScale.w(128) }}
        resizeMode="contain"
      />
      <Text
        style={[
          textStyle.ats_Regular99999910016,
          { marginTop: size.h16pt },
          failed && { marginBottom: size.h30pt },
        ]}
      >
        {failed
          ? tr('common.widgets.not_well_response_widget.amount.connection_failed')
          : tr('common.widgets.not_well_response_widget.amount.no_data')}
      </Text>
      {failed && refreshCallback ? <RefreshButton refreshCallback={refreshCallback} /> : null}
    </View>
  );
}

function RefreshButton({ refreshCallback }: { refreshCallback: () => Promise<unknown> }) {
  // A press runs the reload of the latest render: the page may hand a new one on every render.
  const latest = useRef(refreshCallback);
  useEffect(() => {
    latest.current = refreshCallback;
  });
  const [action] = useState(() => new RefreshAction(() => latest.current()));
  useEffect(() => () => action.dispose(), [action]);
  const busy = useNotifierValue(action.busy);
  return (
    <View style={styles.stack}>
      <CommonButton
        text={tr('common.widgets.not_well_response_widget.amount.refresh')}
        width={ScreenScale.w(110)}
        height={ScreenScale.h(37)}
        fontSize={ScreenScale.sp(16)}
        fontWeight="400"
        textColor="#999999"
        filled={false}
        borderColor="#D9D9D9"
        radius={ScreenScale.w(8)}
        padding={{ paddingLeft: ScreenScale.w(10), paddingRight: ScreenScale.w(10) }}
        onTap={() => void action.press()}
        testID="not-well-refresh"
      />
      {busy >= 1 ? (
        <View style={styles.overlay} pointerEvents="none">
          <CircularProgressIndicator color="#CCCCCC" strokeWidth={1.5} size={ScreenScale.w(15)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
