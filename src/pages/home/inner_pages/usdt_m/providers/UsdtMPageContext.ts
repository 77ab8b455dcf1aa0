import { createContext, useContext } from 'react';
import type { ChangeNotifier } from '../../../../../common/ChangeNotifier';
import type { DepthEventBean } from '../../../../../common/beans/DepthEventBean';
import type { InstrumentProductsBean } from '../../../../../common/beans/InstrumentProductsBean';
import type { MarkPriceEventBean } from '../../../../../common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '../../../../../common/beans/MiniTickerEventBean';
import type { SymbolAccountBean } from '../../../../../common/beans/SymbolAccountBean';
import type { TextEditingController } from '../../../../../common/utils/TextEditingController';
import type { TabController } from '../../../../../common/widgets/TabController';
import type { BillModel } from '../models/BillModel';

/** What the futures page's views read of the page model, and the operations they call. */
export interface UsdtMPageView extends ChangeNotifier {
  /** The display name on show ("BTC/USDT"). */
  readonly displayName: string;
  /** The display name in lower case without its "/" ("btcusdt"). */
  readonly symbol: string;
  readonly miniTicker: MiniTickerEventBean | null | undefined;
  readonly miniTickers: readonly MiniTickerEventBean[] | undefined;
  readonly markPrices: readonly MarkPriceEventBean[] | undefined;
  /** -1 until a ticker of the symbol and mark prices are held; then raised at every batch. */
  readonly headVersion: number;
  readonly depth: DepthEventBean | undefined;
  /** [open orders, positions]. */
  readonly tabNumbers: readonly number[];
  readonly symbolAccounts: readonly SymbolAccountBean[] | undefined;
  readonly instrumentProductsBeans: readonly InstrumentProductsBean[];
  billModel: BillModel;
  readonly tabController: TabController;
  /** The order form's quantity field. */
  readonly amountController: TextEditingController;
  /** Switches the page to the display name. */
  set currentSymbol(displayName: string);
  adjustLeverage(symbol: string, isolated: boolean, leverage: number): Promise<void>;
}

/** The futures page's model, offered by the page to every view inside it. */
export const UsdtMPageContext = createContext<UsdtMPageView | undefined>(undefined);

/** The model of the futures page around the view; a view outside one fails. */
export function useUsdtMPageProvider(): UsdtMPageView {
  const model = useContext(UsdtMPageContext);
  if (!model) throw new Error('no futures page model: the view is not inside the futures page');
  return model;
}
