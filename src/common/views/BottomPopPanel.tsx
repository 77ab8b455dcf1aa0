import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { tr } from '@/common/i18n/tr';
import { CommonDivider } from '@/common/widgets/CommonDivider';

/** The touch feedback of the rows: the platform's ripple, a grey press elsewhere. */
const RIPPLE = { color: '#0000001F' };
const GRIP_COLOR = '#EFF3F6';

export interface BottomPopOptions {
  /** Radius of the panel's two top corners; width-scaled 8 when absent. */
  borderRadius?: number;
  /** 1: the grey cancel band; any other value: a plain white cancel row. */
  cancelStyle?: number;
  haveCancel?: boolean;
  haveHeadBar?: boolean;
  /**
   * The sheet takes the whole view height, and this many logical pixels at its top are a
   * transparent band that closes it on a tap.
   */
  fullHeightPaddingTop?: number;
}

function pressedStyle({ pressed }: { pressed: boolean }): ViewStyle | null {
  return pressed ? styles.pressed : null;
}

function CancelLabel() {
  return <Text style={AppTheme().textStyle.ats_Bold33333310016}>{tr('common.cancel')}</Text>;
}

/** Style 1: a white rounded row on a grey band, then a grey and a white strip. */
function GreyCancelBand({ onCancel }: { onCancel: () => void }) {
  const { appColor, borderRadius } = AppTheme();
  return (
    <View testID="bottom-pop-cancel-1">
      <Pressable
        style={{ backgroundColor: appColor.cF6F6F6, paddingHorizontal: ScreenScale.w(8) }}
        onPress={onCancel}
        accessibilityRole="button"
        testID="bottom-pop-cancel"
      >
        <View
          style={[
            styles.centred,
            borderRadius.all8,
            {
              height: ScreenScale.h(65),
              paddingVertical: ScreenScale.h(10),
              backgroundColor: appColor.cFFFFFF,
            },
          ]}
        >
          <CancelLabel />
        </View>
      </Pressable>
      <View style={{ height: ScreenScale.h(7), backgroundColor: appColor.cF6F6F6 }} />
      <View style={{ height: ScreenScale.h(38), backgroundColor: appColor.cFFFFFF }} />
    </View>
  );
}

/** Style 2: one white full-width row. */
function WhiteCancelRow({ onCancel }: { onCancel: () => void }) {
  return (
    <Pressable
      style={(state) => [
        styles.centred,
        { height: ScreenScale.h(80), backgroundColor: AppTheme().appColor.cFFFFFF },
        pressedStyle(state),
      ]}
      android_ripple={RIPPLE}
      onPress={onCancel}
      accessibilityRole="button"
      testID="bottom-pop-cancel"
    >
      <View testID="bottom-pop-cancel-2">
        <CancelLabel />
      </View>
    </Pressable>
  );
}

/** The rows of `showItems`: sized to them, scrolling when they do not fit. */
export function BottomPopItems({
  items,
  onChoose,
}: {
  items: readonly string[];
  onChoose: (index: number) => void;
}) {
  const { appColor, textStyle, edgeInsets } = AppTheme();
  return (
    <ScrollView style={styles.items} bounces={false}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View style={edgeInsets.ei_15_0_15_0} testID="bottom-pop-divider">
              {CommonDivider().cd_1_EBE9E9}
            </View>
          ) : null}
          <Pressable
            style={(state) => [
              styles.centred,
              {
                height: ScreenScale.h(60),
                paddingVertical: ScreenScale.h(10),
                backgroundColor: appColor.cFFFFFF,
              },
              pressedStyle(state),
            ]}
            android_ripple={RIPPLE}
            onPress={() => onChoose(index)}
            accessibilityRole="button"
            testID={`bottom-pop-item-${index}`}
          >
            <Text style={textStyle.ats_Bold33333310016}>{item}</Text>
          </Pressable>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The panel sheet's column, inside the safe area: the optional tap-to-close band, then the white
 * panel with its grip bar, body and cancel row.
 */
export function BottomPopPanel({
  options,
  onCancel,
  children,
}: {
  options: BottomPopOptions;
  onCancel: () => void;
  children: ReactNode;
}) {
  const {
    borderRadius = ScreenScale.w(8),
    cancelStyle = 1,
    haveCancel = false,
    haveHeadBar = true,
    fullHeightPaddingTop,
  } = options;
  const insets = useSafeAreaInsets();
  const { appColor, borderRadius: radii } = AppTheme();
  const fullHeight = fullHeightPaddingTop !== undefined;
  const bodyCorners = ScreenScale.w(8);
  return (
    <View
      style={[
        fullHeight ? styles.fill : styles.shrink,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="bottom-pop-panel-column"
    >
      {fullHeight ? (
        <Pressable
          style={{ height: fullHeightPaddingTop }}
          onPress={onCancel}
          accessible={false}
          testID="bottom-pop-band"
        />
      ) : null}
      <View
        style={[
          fullHeight ? styles.fill : styles.shrink,
          {
            backgroundColor: appColor.cFFFFFF,
            borderTopLeftRadius: borderRadius,
            borderTopRightRadius: borderRadius,
          },
        ]}
        testID="bottom-pop-panel"
      >
        {haveHeadBar ? (
          <View
            style={[styles.grip, { paddingVertical: ScreenScale.h(10) }]}
            testID="bottom-pop-grip"
          >
            <View
              style={[
                radii.all8,
                { width: ScreenScale.w(60), height: ScreenScale.h(5), backgroundColor: GRIP_COLOR },
              ]}
            />
          </View>
        ) : null}
        <View
          style={[
            styles.body,
            fullHeight ? styles.fill : null,
            { borderBottomLeftRadius: bodyCorners, borderBottomRightRadius: bodyCorners },
          ]}
        >
          {children}
        </View>
        {haveCancel ? (
          cancelStyle === 1 ? (
            <GreyCancelBand onCancel={onCancel} />
          ) : (
            <WhiteCancelRow onCancel={onCancel} />
          )
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  grip: { alignItems: 'center' },
  body: { flexShrink: 1, overflow: 'hidden' },
  items: { flexGrow: 0 },
  pressed: { opacity: 0.85 },
});
