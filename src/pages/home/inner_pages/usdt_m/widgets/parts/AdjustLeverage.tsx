import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { useAnswer } from '@/common/useAnswer';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { UsdtMIcon } from '@/pages/home/inner_pages/usdt_m/widgets/UsdtMIcon';
import {
  canRaiseLeverage,
  leverageMinus,
  leveragePlus,
  leverageSteps,
  maximumPositionLine,
  WARNING_LEVERAGE,
} from './leverageSteps';
import { usdtMLeverageFormulas } from './usdtMLeverageFormulas';

/** The two formulas the sheet reads; each gives no text when the formula gave no figure. */
export interface LeverageFormulas {
  /** The symbol's leverage steps, as the formula answers them. */
  leverageRank(symbol: string): Promise<string | undefined>;
  /** The largest position value in USDT at the leverage. */
  maxNotional(symbol: string, leverage: number): Promise<string | undefined>;
}

/** What confirming the sheet runs: the page model's leverage change. */
export type AdjustLeverageCall = (symbol: string, isolated: boolean, leverage: number) => unknown;

export interface AdjustLeverageProps {
  /** The symbol as the opener holds it ("btcusdt"). */
  readonly symbol: string;
  readonly isolated: boolean;
  /** The leverage in force for that margin mode. */
  readonly leverage: number;
  readonly call: AdjustLeverageCall;
  /** The back end's formulas unless told otherwise. */
  readonly formulas?: LeverageFormulas;
}

const SELECTED_FILL = '#0A64BC99';

/**
 * The leverage sheet: a stepper, up to six steps of the symbol and the largest position at the
 * chosen leverage. Confirming closes the sheet, then hands the choice to `call` without waiting.
 */
export function AdjustLeverage({
  symbol,
  isolated,
  leverage,
  call,
  formulas = usdtMLeverageFormulas,
}: AdjustLeverageProps) {
  const navigation = useNavigation<NavigationHandle>();
  const rank = useAnswer(symbol, () => formulas.leverageRank(symbol));
  const steps = useMemo(() => leverageSteps(rank), [rank]);
  const [chosen, setChosen] = useState(leverage);
  const maxNotional = useAnswer(`${symbol} ${chosen}`, () => formulas.maxNotional(symbol, chosen));
  const { textStyle, appColor } = AppTheme();
  const canRaise = canRaiseLeverage(chosen, steps);
  const maximum = maximumPositionLine(
    tr('usdt_m.widgets.parts.adjust_leverage.maximum_position_info'),
    maxNotional,
  );
  const confirm = () => {
    Navigator1.pop(navigation);
    void call(symbol, isolated, chosen);
  };
  const icon = ScreenScale.w(18);
  return (
    <View
      style={{
        paddingHorizontal: ScreenScale.w(15),
        paddingBottom: ScreenScale.h(15),
        backgroundColor: appColor.cFFFFFF,
      }}
      testID="adjust-leverage"
    >
      <View style={{ height: 10 }} />
      <View style={[styles.centred, { height: ScreenScale.h(34) }]}>
        <Text style={textStyle.ats_Bold33333310018}>
          {tr('usdt_m.widgets.parts.adjust_leverage.adjust_leverage')}
        </Text>
        <Pressable
          style={[styles.close, { width: ScreenScale.w(14.8), height: ScreenScale.h(36) }]}
          onPress={() => Navigator1.pop(navigation)}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="adjust-leverage-close"
        >
          <UsdtMIcon path="close" width={ScreenScale.w(14.8)} height={ScreenScale.w(14.8)} />
        </Pressable>
      </View>
      <View style={{ height: 22 }} />
      <View
        style={[
          styles.stepper,
          {
            height: ScreenScale.h(40),
            paddingHorizontal: ScreenScale.w(15),
            backgroundColor: appColor.cF6F6F6,
          },
        ]}
      >
        <Pressable
          onPress={() => setChosen(leverageMinus)}
          accessibilityRole="button"
          accessibilityLabel="minus"
          testID="adjust-leverage-minus"
        >
          <UsdtMIcon path="assets/images/icon_minus.png" width={icon} height={icon} />
        </Pressable>
        <Text style={[textStyle.ats_Bold33333310014, styles.grow]} testID="adjust-leverage-value">
          {`${chosen}x`}
        </Text>
        <Pressable
          onPress={() => setChosen((current) => leveragePlus(current, steps))}
          disabled={!canRaise}
          style={canRaise ? null : styles.disabled}
          accessibilityRole="button"
          accessibilityLabel="plus"
          accessibilityState={{ disabled: !canRaise }}
          testID="adjust-leverage-plus"
        >
          <UsdtMIcon path="assets/images/icon_plus.png" width={icon} height={icon} />
        </Pressable>
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.steps}>
        <View style={{ width: ScreenScale.w(15) }} />
        {steps.map((step) => {
          const selected = step === chosen;
          return (
            <View key={step} style={[styles.grow, styles.row]}>
              <Pressable
                style={[
                  styles.step,
                  styles.grow,
                  {
                    paddingVertical: ScreenScale.h(10),
                    backgroundColor: selected ? SELECTED_FILL : 'transparent',
                    borderColor: selected ? 'transparent' : appColor.c999999,
                  },
                ]}
                onPress={() => setChosen(step)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`adjust-leverage-step-${step}`}
              >
                <Text
                  style={
                    selected ? textStyle.ats_RegularFFFFFF10012 : textStyle.ats_Regular99999910012
                  }
                >
                  {`${step}X`}
                </Text>
              </Pressable>
              <View style={{ width: ScreenScale.w(15) }} />
            </View>
          );
        })}
      </View>
      <View style={{ height: 23 }} />
      <Text style={textStyle.ats_Regular33333310012} testID="adjust-leverage-maximum">
        {maximum}
      </Text>
      <View style={{ height: ScreenScale.h(69) }}>
        {chosen >= WARNING_LEVERAGE ? (
          <>
            <View style={{ height: 15 }} />
            <Text style={textStyle.ats_BoldF6525310012} testID="adjust-leverage-warning">
              {tr('usdt_m.widgets.parts.adjust_leverage.leverage_warning')}
            </Text>
          </>
        ) : null}
      </View>
      <CommonButton
        text={tr('usdt_m.widgets.parts.adjust_leverage.confirm')}
        filled
        width={AppTheme().size.appDeviceWidth - 2 * ScreenScale.w(15)}
        onTap={confirm}
        testID="adjust-leverage-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  grow: { flex: 1, textAlign: 'center' },
  disabled: { opacity: 0.3 },
  steps: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
  step: { alignItems: 'center', borderRadius: 4, borderWidth: StyleSheet.hairlineWidth },
});
