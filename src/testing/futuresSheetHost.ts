import { formulaRecords } from '../../peer/futures/formulaSources';
import { productFixtures } from '../../peer/fixtures/products';
import { createPeer, type Peer } from '../../peer/server';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import { EventStream } from '@/common/utils/EventStream';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { testPageBinding } from '@/common/testPageBinding';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ToastController } from '@/common/utils/ToastController';
import { toastsTold } from './toastsTold';
import { WholeAppNotification } from '@/common/WholeAppNotification';
import { parseWireJson } from '@/common/wire/WireJson';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { newBillModel, type BillModel } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import { UsdtMOrderActions } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMOrderActions';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';

const TOKEN = 'futures-sheet-token';

/**
 * The side of the futures page model that the position sheets use: the latest batches and
 * accounts as a test sets them, and the model's own order actions, which post to the peer.
 */
export class SheetHost extends UsdtMOrderActions(BaseProvider) {
  billModel: BillModel = newBillModel();
  readonly amountController = new TextEditingController();
  openOrderBeans: readonly OpenOrderBean[] = [];
  symbolAccountBeans: readonly SymbolAccountBean[] | undefined;
  preMarkPriceEventBeans: readonly MarkPriceEventBean[] | undefined;
  readonly markPriceBatchStream = new EventStream<readonly MarkPriceEventBean[]>();
  preMiniTickerEventBeans: readonly MiniTickerEventBean[] | undefined;
  constructor() {
    super(testPageBinding());
  }
  get home(): HomePageProvider {
    return HomePageProvider.instance;
  }
  get symbol(): string {
    return 'btcusdt';
  }
  get maxQtys(): readonly string[] | undefined {
    return undefined;
  }
  /** The times the account was read again. */
  accountReads = 0;
  protected updateTabNumber(): void {}
  async getUserSymbolInfo(): Promise<void> {
    this.accountReads++;
  }
}

/**
 * For a test file of the position sheets: a signed-in demo user on a local peer, the products
 * loaded into the home model and the peer's trading formulas in the formula table.
 */
export function futuresSheetsWithPeer(): {
  readonly peer: Peer;
  readonly toasts: () => string[][];
  readonly sentBodies: (path: string) => unknown[];
} {
  let peer: Peer | undefined;
  const started = (): Peer => {
    if (!peer) throw new Error('the peer has not started');
    return peer;
  };
  beforeAll(async () => {
    peer = await createPeer({ port: 0 });
    await AppInfoInRam.ensureInitialized();
    AppInfoInRam.instance.lang = 'en';
    BaseUrl.baseURL = peer.url;
    peer.control.addToken(TOKEN);
    AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
      b.userId = 1n;
      b.token = TOKEN;
    });
    await HomePageProvider.instance.getBaseInfo();
    await FormulaUtils.putFormulas(parseWireJson(JSON.stringify(formulaRecords(productFixtures))));
  });
  afterAll(async () => {
    await FormulaUtils.resetForTest();
    HomePageProvider.resetForTest();
    await AppInfoInRam.resetForTest();
    await peer?.close();
  });
  beforeEach(() => {
    BaseUrl.baseURL = started().url;
    started().control.clearFaults();
    started().records.clear();
    WholeAppNotification.resetForTest();
    ToastController.resetForTest();
  });
  return {
    get peer() {
      return started();
    },
    toasts: toastsTold,
    sentBodies: (path) =>
      started()
        .records.requests.filter((request) => request.path === path)
        .map((request) => JSON.parse(request.body) as unknown),
  };
}
