import { Text } from 'react-native';
import { isNumberText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';

/** The last price at the symbol's price decimals; "---" while there is no ticker of it. */
export function lastPriceText(last: string | undefined, priceDecimals: number): string {
  if (last === undefined || !isNumberText(last)) return '---';
  return NumberStringParse.thousandComma(last, { tail: priceDecimals });
}

/** The line between the asks and the bids: the symbol's last price. */
export function PriceLine() {
  const model = useUsdtMPageProvider();
  const home = useHomePageProvider();
  const last = useSelector(model, (m) => m.currentMiniTickerEventBean?.c);
  const decimals = home.symbolDecimal(model.symbol, false);
  return (
    <Text style={AppTheme().textStyle.ats_BoldF6525310016} testID="usdt-m-price-line">
      {lastPriceText(last, decimals)}
    </Text>
  );
}
