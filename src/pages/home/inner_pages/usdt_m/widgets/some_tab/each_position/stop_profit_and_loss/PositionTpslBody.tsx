import { View } from 'react-native';
import type { StopProfitAndLossProvider } from '@/pages/home/inner_pages/usdt_m/providers/StopProfitAndLossProvider';
import { Trigger } from './Trigger';

/** Tab "Position TP/SL": a take profit and a stop loss of the whole position. */
export function PositionTpslBody({ provider }: { provider: StopProfitAndLossProvider }) {
  return (
    <View testID="position-tpsl-body">
      <Trigger provider={provider} isPositionTab isTakeProfit />
      <View style={{ height: 20 }} />
      <Trigger provider={provider} isPositionTab isTakeProfit={false} />
    </View>
  );
}
