import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { CommonButton } from '@/common/widgets/CommonButton';
import type { FormulaResult } from '@/pages/home/inner_pages/usdt_m/utils/FormulaResult';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { ScreenScale } from '@/theme/base/ScreenScale';

/** Two formulas as the back end would list them: one that answers, one that never ends. */
const LIST = [
  {
    functionName: 'orderType',
    functionBody: 'function orderType(type) { return type.toLowerCase().split("_").join(" "); }',
    arguments: ['type'],
  },
  {
    functionName: 'positionRatio',
    functionBody: 'function positionRatio() { for (;;) {} }',
    arguments: [],
  },
];

function shown(result: FormulaResult): string {
  return result.ok ? result.text : `failed: ${result.failure.kind}`;
}

/**
 * A page for the browser tests, in builds made for them only: its button loads a formula list
 * (the first time), which loads the formula engine on first use as the futures page does, and
 * shows two results as they come.
 */
export function FormulaStandIn() {
  const [results, setResults] = useState<string[]>([]);
  const [loaded, setLoaded] = useState(false);
  // The list loads once: a formula switched off stays off until the list is loaded again.
  const run = async () => {
    setResults([]);
    if (!loaded) await FormulaUtils.putFormulas(LIST);
    setLoaded(true);
    const first = shown(await FormulaUtils.call(Formulas.orderType, { type: "TAKE_PROFIT_it's" }));
    setResults([first]);
    setResults([first, shown(await FormulaUtils.call(Formulas.positionRatio, {}))]);
  };
  return (
    <View style={styles.page} testID="formula-stand-in">
      <CommonAppBar title="Formulas" />
      <View style={styles.body}>
        <CommonButton
          text="Run"
          filled
          height={ScreenScale.h(36)}
          onTap={() => void run()}
          testID="run-formulas"
        />
        {results.map((text, index) => (
          <Text key={index} testID={`formula-result-${index}`}>
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Whether this is a build for the browser tests opened on the stand-in's address. */
export function showsFormulaStandIn(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_PAGES === '1' &&
    typeof window !== 'undefined' &&
    window.location?.hash === '#formula-stand-in'
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', gap: 6, paddingVertical: 10 },
});
