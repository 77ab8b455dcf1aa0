/*
 * Drives the provider of the TP/SL sheet through its two tabs: prices for closing the whole
 * position, and a single order with its own quantity. Handlers take a block index, where 0 is the
 * position's take profit, 1 its stop loss and 2 the trigger price of the other tab. An edit
 * changes the form at once, while its estimate comes later, so tests await `estimatesSettled`
 * before reading figures. Orders are checked as the bodies a test peer received, and outcomes as
 * the toasts shown.
 */
import { tr } from '@/common/i18n/tr';
import { OrderV1PathConfig } from '@/common/network/url_config/OrderV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastIcon } from '@/common/utils/ToastIcon';
import { futuresMarkPrice } from '@/testing/futuresFixtures';
import { futuresPosition } from '@/testing/futuresRecordFixtures';
import { futuresSheetsWithPeer, SheetHost } from '@/testing/futuresSheetHost';
import { testTicker } from '@/testing/marketFixtures';
import {
  sendOutcome,
  StopProfitAndLossProvider,
  TPSL,
  type StopProfitAndLossRequests,
} from './StopProfitAndLossProvider';

const sheets = futuresSheetsWithPeer();

/** A TP/SL sheet on a BTC position entered at 42000 (quantity 0.500 unless changed). */
function openSheet(
  changes: Parameters<typeof futuresPosition>[0] = {},
  lastPrice: string | null = '43000.0',
): StopProfitAndLossProvider {
  const host = new SheetHost();
  host.preMarkPriceEventBeans = [futuresMarkPrice('BTCUSDT', '43012.35')];
  // Null leaves the ticker out. Passing undefined would bring in the default price instead.
  if (lastPrice !== null) host.preMiniTickerEventBeans = [testTicker('BTCUSDT', lastPrice)];
  return new StopProfitAndLossProvider(testPageBinding(), host, futuresPosition(changes));
}

const placed = () => sheets.sentBodies(OrderV1PathConfig.placeOrder) as Record<string, unknown>[];
/**
 * The expected toast list for a number of refused fields, compared with the whole list so that an
 * extra toast fails the test.
 */
const warned = (times: number) =>
  Array.from({ length: times }, () => [ToastIcon.warning, tr('common.incorrect_input')]);

/** Until the sheet's orders have been answered (3 s at most). */
async function sent(sheet: StopProfitAndLossProvider): Promise<void> {
  const end = Date.now() + 3000;
  // Returns at once when nothing is being sent, which the refused inputs rely on. On a timeout it
  // ends without an error and leaves the failure to the caller's expectations.
  while (sheet.isSending && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
}

/**
 * Presses confirm, waits for the answers and gives the number of times the sheet was closed: 1
 * when the input is accepted, 0 when it stays open.
 */
async function confirmed(sheet: StopProfitAndLossProvider): Promise<number> {
  let closed = 0;
  sheet.confirm(() => closed++);
  await sent(sheet);
  return closed;
}

describe('the sheet as it opens', () => {
  test('takes the position’s TP and SL at the price decimals and estimates at once', async () => {
    const sheet = openSheet({ positionTP: '45000.06', positionSL: '--' });
    // "---" until the formula thread answers.
    expect(sheet.billModel.pts_tp_pnl).toBe('---');
    await sheet.estimatesSettled;
    const form = sheet.billModel;
    // The opening take profit is rounded, 45000.06 to 45000.1, while typed prices are cut. "--"
    // stands for no stop loss and becomes an empty field, and the trigger price starts at the last
    // price, not at the mark price of 43012.35.
    expect([form.pts_tpa, form.pts_sla, form.ts_a, form.ts_amount]).toEqual([
      '45000.1',
      '',
      '43000.0',
      '0.500',
    ]);
    // (45000.1 - 42000) x 0.5 and (43000 - 42000) x 0.5; no SL to estimate.
    expect([form.pts_tp_pnl, form.pts_sl_pnl, form.ts_pnl]).toEqual([
      '1500.05000000',
      '---',
      '500.00000000',
    ]);
    expect(sheet.positionTPSLTakeProfitController.text).toBe('45000.1');
    expect(sheet.tabAndBillModel.first).toBe('Position TP/SL');
    expect(sheet.tabAndBillModel.second).toBe(form);
  });

  test('without the symbol’s ticker: the trigger price is empty and no estimate is made', () => {
    // The mark price is still there and a take profit is set, yet without the last price no
    // estimate is made.
    const form = openSheet({ positionTP: '45000' }, null).billModel;
    expect([form.ts_a, form.pts_tp_pnl, form.pts_sl_pnl, form.ts_pnl]).toEqual([
      '',
      '---',
      '---',
      '---',
    ]);
  });
});

describe('typing into the blocks', () => {
  test('a valid price is kept and estimated, a stray character is dropped and unestimated', async () => {
    const sheet = openSheet();
    // The comma is read as a point and 44000.55 is cut to 44000.5. The estimate is then (44000.5 -
    // 42000) x 0.5 = 1000.25.
    sheet.onTriggerPriceChanged(0, '44000,55');
    await sheet.estimatesSettled;
    expect([sheet.billModel.pts_tpa, sheet.billModel.pts_tp_pnl]).toEqual([
      '44000.5',
      '1000.25000000',
    ]);
    // The price left after dropping the letter is the same as before, but its estimate is cleared
    // all the same until a valid entry comes.
    sheet.onTriggerPriceChanged(0, '44000.5a');
    expect([sheet.billModel.pts_tpa, sheet.billModel.pts_tp_pnl]).toEqual(['44000.5', '---']);
    sheet.onTriggerPriceChanged(1, 'a');
    expect([sheet.billModel.pts_sla, sheet.positionTPSLStopLossController.text]).toEqual(['', '']);
    expect(sheet.outcomeLead(1)).toBe(
      'When Mark Price reaches ---, it will trigger Stop Loss Market order to close this position. Estimated PnL will be ',
    );
    expect(sheet.estimate(1)).toEqual({ text: '---', tone: 'none' });
  });

  test('switching the basis leaves the estimate until the next valid price', async () => {
    const sheet = openSheet();
    sheet.onTriggerPriceChanged(1, '41000');
    await sheet.estimatesSettled;
    expect(sheet.estimate(1)).toEqual({ text: '-500.0', tone: 'loss' });
    // The first argument is the block, the second the menu item: the stop loss goes to the last
    // price. The figure stays at (41000 - 42000) x 0.5 = -500, while the sentence names the new
    // basis at once.
    sheet.onTriggerTypeChosen(1, 1);
    expect([sheet.billModel.pts_sltt, sheet.billModel.pts_sl_pnl]).toEqual([
      'Last Price',
      '-500.00000000',
    ]);
    expect(sheet.outcomeLead(1)).toMatch(
      /^When Last Price reaches 41000, it will trigger Stop Loss/,
    );
  });

  test('the quantity is cut, not rounded, and the 50 % chip of 3 keeps nine decimals', async () => {
    const sheet = openSheet({ quantity: '3' });
    sheet.onQuantityChanged('1.23456');
    await sheet.estimatesSettled;
    // 1.234 x (43000 - 42000) is 1234; a rounded quantity of 1.235 would have given 1235.
    expect([sheet.billModel.ts_amount, sheet.billModel.ts_pnl]).toEqual(['1.234', '1234.00000000']);
    sheet.onChipTapped(50);
    // The form keeps the chip's share in full, and the field shows it cut to three decimals.
    expect([sheet.billModel.ts_amount, sheet.quantityFieldText]).toEqual(['1.500000000', '1.500']);
    expect([25, 50, 75, 100].filter((p) => sheet.isChipSelected(p))).toEqual([50]);
    await sheet.estimatesSettled;
    expect(sheet.estimate(2)).toEqual({ text: '1,500.0', tone: 'gain' });
  });

  test('switching tabs keeps both tabs’ input', () => {
    const sheet = openSheet();
    sheet.onTriggerPriceChanged(0, '44000');
    const form = sheet.billModel;
    sheet.switchTab();
    expect([sheet.whichTab, sheet.billModel]).toEqual([TPSL, form]);
    sheet.switchTab();
    expect(sheet.tabAndBillModel.first).toBe('Position TP/SL');
  });
});

describe('the orders of tab Position TP/SL', () => {
  test('a take profit alone: one whole-position market close, quantity "0"', async () => {
    const sheet = openSheet();
    sheet.onTriggerPriceChanged(0, '48000');
    expect(await confirmed(sheet)).toBe(1);
    // Comparing the whole list also proves that no second order went out for the empty stop loss
    // and that the body has no further fields.
    expect(placed()).toEqual([
      {
        closePosition: true,
        isolated: false,
        positionSide: 'LONG',
        side: 'SELL',
        symbol: 'btcusdt',
        orderRespType: 'ACK',
        quantity: '0',
        clientOrderId: expect.stringMatching(/^ANDROID-[0-9A-Za-z]{12}$/),
        type: 'TAKE_PROFIT_MARKET',
        triggerType: 'MARK_PRICE',
        triggerPrice: '48000',
      },
    ]);
    expect(sheets.toasts()).toEqual([[ToastIcon.success, tr('common.operation_success')]]);
  });

  test('a short’s take profit and stop loss buy, posted together, the stop loss on the last price', async () => {
    const sheet = openSheet({ positionSide: 'SHORT', symbol: 'BTCUSDT' });
    // For a short entered at 42000 the profit lies below the entry and the loss above it.
    sheet.onTriggerPriceChanged(0, '38000');
    sheet.onTriggerPriceChanged(1, '46000');
    sheet.onTriggerTypeChosen(1, 1);
    await confirmed(sheet);
    // The take profit is expected first among the received bodies, though both are posted
    // together.
    const [tp, sl] = placed();
    expect([tp?.type, tp?.side, tp?.symbol, sl?.type, sl?.triggerType]).toEqual([
      'TAKE_PROFIT_MARKET',
      'BUY',
      'btcusdt',
      'STOP_LOSS_MARKET',
      'LAST_PRICE',
    ]);
    expect(tp?.clientOrderId).not.toBe(sl?.clientOrderId);
  });

  test('both prices empty: the sheet closes, nothing is sent, nothing is told', async () => {
    const sheet = openSheet();
    // Two empty prices are a valid form with nothing to do, unlike text that is no number, which
    // keeps the sheet open.
    expect(await confirmed(sheet)).toBe(1);
    expect([placed(), sheets.toasts()]).toEqual([[], []]);
  });

  test('two prices that are no numbers: two warnings, the sheet stays open', async () => {
    const sheet = openSheet();
    // Set on the form directly, because the typing handlers drop stray characters and confirm
    // would never meet such text.
    sheet.billModel = sheet.billModel.rebuild((b) => {
      b.pts_tpa = '1.2.3';
      b.pts_sla = '-';
    });
    expect(await confirmed(sheet)).toBe(0);
    expect([placed(), sheets.toasts()]).toEqual([[], warned(2)]);
    expect(sheet.billModel.pts_tpa).toBe('1.2.3');
  });
});

describe('the order of tab TP/SL', () => {
  test('a market take profit sends an empty price without time in force', async () => {
    const sheet = openSheet();
    // The tab showing at confirm decides which orders are built, so without this switch the
    // quantity and trigger price below would not be sent.
    sheet.switchTab();
    sheet.onTriggerPriceChanged(2, '47000');
    sheet.onQuantityChanged('0.1');
    await confirmed(sheet);
    const [order] = placed();
    // A market order here still carries `price` and `timeInForce`, with values that say there is
    // none. The whole-position order has neither key.
    expect(Object.keys(order ?? {})).toEqual([
      'closePosition',
      'isolated',
      'positionSide',
      'side',
      'symbol',
      'clientOrderId',
      'quantity',
      'triggerType',
      'triggerPrice',
      'type',
      'price',
      'timeInForce',
    ]);
    expect(order).toMatchObject({
      quantity: '0.1',
      triggerPrice: '47000',
      type: 'TAKE_PROFIT_MARKET',
      price: '',
      timeInForce: 'TIME_IN_FORCE_NONE',
    });
  });

  test('a limit order takes its limit price, good till cancelled', () => {
    const sheet = openSheet();
    sheet.switchTab();
    sheet.onOrderTypeChosen(1);
    sheet.onLimitPriceChanged('47100.25');
    // `requests()` builds the orders without sending them, so there is nothing to wait for. The
    // cast picks the outcome that carries orders. 47100.25 is cut to 47100.2, and the trigger
    // price is still the last price the sheet opened with.
    const outcome = sheet.requests() as Extract<StopProfitAndLossRequests, { kind: 'send' }>;
    expect(outcome.requests[0]).toMatchObject({
      type: 'TAKE_PROFIT_LIMIT',
      price: '47100.2',
      timeInForce: 'GTC',
      triggerPrice: '43000.0',
      quantity: '0.500',
    });
  });

  // The number is the count of warnings, one per refused field, so an empty quantity with an empty
  // trigger price gives 2. A quantity of 0.0004 is refused because its three decimals leave zero.
  test.each<[string, (sheet: StopProfitAndLossProvider) => void, number]>([
    ['a limit order without a limit price', (s) => s.onOrderTypeChosen(1), 1],
    ['an empty trigger price', (s) => s.onTriggerPriceChanged(2, ''), 1],
    // Quantity "0" with closePosition would read as a take profit of the whole position.
    ['a typed 0', (s) => s.onQuantityChanged('0'), 1],
    ['a quantity below one step', (s) => s.onQuantityChanged('0.0004'), 1],
    [
      'an empty quantity and trigger price',
      (s) => {
        s.onQuantityChanged('');
        s.onTriggerPriceChanged(2, '');
      },
      2,
    ],
  ])('%s: warned, nothing sent, the sheet stays open', async (_case, edit, warnings) => {
    const sheet = openSheet();
    sheet.switchTab();
    edit(sheet);
    expect(await confirmed(sheet)).toBe(0);
    expect([placed(), sheets.toasts()]).toEqual([[], warned(warnings)]);
  });
});

describe('the outcome', () => {
  // Results stand in sending order, the take profit before the stop loss. Equal results give one
  // plain success or failure; mixed ones give a warning that names which of the two was set.
  test.each([
    [[true], ToastIcon.success, 'common.operation_success'],
    [[false], ToastIcon.error, 'common.operation_fail'],
    [[true, true], ToastIcon.success, 'common.operation_success'],
    [[true, false], ToastIcon.warning, 'usdt_m._toast_.take_profit_set_success_stop_loss_set_fail'],
    [[false, true], ToastIcon.warning, 'usdt_m._toast_.take_profit_set_fail_stop_loss_set_success'],
    [[false, false], ToastIcon.error, 'common.operation_fail'],
  ])('of %j: %s %s', (results, icon, key) => {
    expect(sendOutcome(results)).toEqual({ icon, key });
  });

  test('a refused take profit beside an accepted stop loss is told as such', async () => {
    // With `times: 1` the refusal falls on the first order to arrive, the take profit, and the
    // stop loss is answered normally.
    sheets.peer.control.failPath({
      path: OrderV1PathConfig.placeOrder,
      body: '{"status":30001,"data":null,"error":"Insufficient margin"}',
      times: 1,
    });
    const sheet = openSheet();
    sheet.onTriggerPriceChanged(0, '48000');
    sheet.onTriggerPriceChanged(1, '40000');
    await confirmed(sheet);
    expect(sheets.toasts().at(-1)).toEqual([
      ToastIcon.warning,
      tr('usdt_m._toast_.take_profit_set_fail_stop_loss_set_success'),
    ]);
  });

  test('a take profit whose reply does not come is told by the futures model alone', async () => {
    // A 502 is no refusal: whether the order was placed stays unknown. The accepted stop loss does
    // not bring a success toast either.
    sheets.peer.control.failPath({ path: OrderV1PathConfig.placeOrder, status: 502, times: 1 });
    const sheet = openSheet();
    sheet.onTriggerPriceChanged(0, '48000');
    sheet.onTriggerPriceChanged(1, '40000');
    await confirmed(sheet);
    // The model's "may have been placed" and nothing of the sheet's, which would contradict it.
    expect(sheets.toasts()).toEqual([
      [ToastIcon.warning, tr('usdt_m.usdt_m_page_provider.order_outcome_unknown')],
    ]);
    // The unknown outcome also makes the host read the account once.
    expect(sheet.usdtMPageProvider).toMatchObject({ accountReads: 1 });
  });

  test('a second press while the orders are on their way is only told', async () => {
    // Holds the answer back for 200 ms, so the second press meets an order still on its way.
    sheets.peer.control.failPath({ path: OrderV1PathConfig.placeOrder, delayMs: 200, times: 1 });
    const sheet = openSheet();
    sheet.onTriggerPriceChanged(0, '48000');
    let closed = 0;
    sheet.confirm(() => closed++);
    sheet.confirm(() => closed++);
    expect(closed).toBe(1);
    expect(sheets.toasts()).toEqual([[ToastIcon.success, tr('common.request_sending')]]);
    // Answered within the test: an answer after it would be told after the file had ended.
    await sent(sheet);
    expect(sheet.isSending).toBe(false);
  });
});
