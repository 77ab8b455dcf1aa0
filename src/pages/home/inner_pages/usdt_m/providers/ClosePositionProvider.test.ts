/*
 * Drives the provider of the close sheet from its opening form to the order it posts. A test
 * builds a provider over a host with chosen prices, calls the handlers for typing, chips and order
 * type, then reads back the form, the field texts, the estimate or the request. Orders go to a
 * test peer, whose received bodies are compared along with the toasts. Estimates and sends finish
 * later, so tests wait for a redraw or for `orderSending` to clear before they read the result.
 */
import { tr } from '@/common/i18n/tr';
import { OrderV1PathConfig } from '@/common/network/url_config/OrderV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastIcon } from '@/common/utils/ToastIcon';
import { futuresMarkPrice, futuresSymbolAccount } from '@/testing/futuresFixtures';
import { futuresPosition } from '@/testing/futuresRecordFixtures';
import { futuresSheetsWithPeer, SheetHost } from '@/testing/futuresSheetHost';
import { testTicker } from '@/testing/marketFixtures';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { ClosePositionProvider, QUANTITY_CHIPS } from './ClosePositionProvider';

/**
 * Shared by the tests below. They compare whole lists of bodies and toasts, so both lists have to
 * be empty when a test starts.
 */
const sheets = futuresSheetsWithPeer();

/** The demo account's BTC long, entered at 42000, with the mark at 43012.35 and the last at 41000. */
function openSheet(
  changes: Parameters<typeof futuresPosition>[0] = {},
  batches: { marks?: boolean; tickers?: boolean } = {},
): { sheet: ClosePositionProvider; host: SheetHost } {
  const host = new SheetHost();
  host.symbolAccountBeans = [futuresSymbolAccount('BTCUSDT', 25, 10)];
  // The batch must be on the host before the provider is built: the constructor reads the mark
  // price once, for the form's opening limit price. Tickers are read again on each call of
  // `estimate()`.
  if (batches.marks !== false)
    host.preMarkPriceEventBeans = [futuresMarkPrice('BTCUSDT', '43012.35')];
  if (batches.tickers !== false) host.preMiniTickerEventBeans = [testTicker('BTCUSDT', '41000.0')];
  const position: PositionBean = futuresPosition(changes);
  return { sheet: new ClosePositionProvider(testPageBinding(), host, position), host };
}

const placed = () => sheets.sentBodies(OrderV1PathConfig.placeOrder);
const chipsOn = (sheet: ClosePositionProvider) =>
  QUANTITY_CHIPS.filter((p) => sheet.isChipSelected(p));

describe('the close sheet as it opens', () => {
  test('a market close of the whole position at the latest mark price, the 100 % chip on', () => {
    const { sheet } = openSheet();
    // The form holds the mark price uncut. Cutting happens when the field text is read, which is
    // why the limit field further down shows 43012.3.
    expect(sheet.billModel.toJson()).toBe('{"o":"43012.35","t":"Market","amount":"0.500"}');
    expect(sheet.amountFieldText).toBe('0.500');
    expect(chipsOn(sheet)).toEqual([100]);
    sheet.onOrderTypeChosen(1);
    expect(sheet.billModel.t).toBe('Limit');
    // The field shows the mark price cut to BTC's one price decimal.
    expect(sheet.priceFieldText).toBe('43012.3');
  });

  test('before any mark price the limit price starts empty', () => {
    const { sheet } = openSheet({}, { marks: false });
    expect(sheet.billModel.o).toBe('');
    sheet.onOrderTypeChosen(1);
    expect(sheet.priceFieldText).toBe('');
    // The amount 0.500 would pass, so the missing price alone refuses the order.
    expect(sheet.closeRequest()).toBeUndefined();
  });
});

describe('typing and chips', () => {
  test('a comma is a point, a letter empties the amount and its estimate', () => {
    const { sheet } = openSheet();
    sheet.onAmountChanged('0,25');
    expect([sheet.billModel.amount, sheet.amountController.text]).toEqual(['0.25', '0.25']);
    // Cut, not rounded: at three decimals 0.2567 gives 0.256, where rounding would give 0.257.
    sheet.onAmountChanged('0.2567');
    expect(sheet.billModel.amount).toBe('0.256');
    sheet.onAmountChanged('0.256a');
    expect([sheet.billModel.amount, sheet.amountFieldText]).toEqual(['', '']);
    expect(sheet.estimate()).toEqual({ text: '--', tone: 'none' });
    expect(chipsOn(sheet)).toEqual([]);
  });

  test('a letter after a limit price goes and the price stays; a price is cut to its decimals', () => {
    const { sheet } = openSheet();
    sheet.onOrderTypeChosen(1);
    sheet.onPriceChanged('43100,55');
    expect([sheet.billModel.o, sheet.priceController.text]).toEqual(['43100.5', '43100.5']);
    // Unlike the amount, which a stray letter empties, a price loses its last character and the
    // form keeps the last valid one.
    sheet.onPriceChanged('43100.5x');
    expect([sheet.billModel.o, sheet.priceController.text]).toEqual(['43100.5', '43100.5']);
  });

  test('a cleared limit price stays empty and the close is refused, not sent at the old price', () => {
    const { sheet } = openSheet();
    sheet.onOrderTypeChosen(1);
    // This edit puts "4" in the form and switches the field from the form's price to the typed
    // text.
    sheet.onPriceChanged('4');
    let redrawn = 0;
    sheet.addListener(() => (redrawn += 1));
    // An empty text is no valid entry, so the form keeps "4" and its setter never notifies. The
    // one redraw counted comes from `onPriceChanged` itself, and `closeRequest` refuses because it
    // reads the field's text, not the form's price.
    sheet.onPriceChanged('');
    expect([sheet.priceFieldText, redrawn]).toEqual(['', 1]);
    expect(sheet.closeRequest()).toBeUndefined();
    sheet.onPriceChanged('43100.5');
    expect(sheet.closeRequest()?.price).toBe('43100.5');
  });

  test('the 25 % chip of 0.003 keeps nine decimals and the field shows 0.000', () => {
    const { sheet } = openSheet({ quantity: '0.003' });
    sheet.onChipTapped(25);
    // 25 % of 0.003 is 0.00075. The chip compares this full amount with its share, so it stays on
    // although the three decimals of the field leave only zeros.
    expect(sheet.billModel.amount).toBe('0.000750000');
    expect([sheet.amountFieldText, sheet.amountController.text]).toEqual(['0.000', '0.000']);
    expect(chipsOn(sheet)).toEqual([25]);
    // Nothing to close: the sheet refuses it rather than send "0.000".
    expect(sheet.closeRequest()).toBeUndefined();
    let closed = 0;
    sheet.confirm(() => closed++);
    expect([closed, placed(), sheets.toasts()]).toEqual([
      0,
      [],
      [[ToastIcon.warning, tr('common.incorrect_input')]],
    ]);
  });
});

describe('the estimated PnL', () => {
  test.each<[string, Parameters<typeof futuresPosition>[0], string, string]>([
    // (43012.35 - 42000) x 0.5
    ['at the mark price', {}, '506.2', 'gain'],
    // (41000 - 42000) x 0.5
    ['at the last price when chosen', { positionPNLIsLat: true }, '-500.0', 'loss'],
    // (42000 - 43012.35) x 0.5 for a short
    ['of a short at the mark price', { positionSide: 'SHORT' }, '-506.2', 'loss'],
  ])('%s', async (_case, changes, text, tone) => {
    const { sheet } = openSheet(changes);
    let redrawn = 0;
    // Listen before the first `estimate()`: that call hands the values to the formula, and its
    // answer comes back as a notification.
    sheet.addListener(() => redrawn++);
    // "--" until the formula thread answers; the sheet redraws when it does.
    expect(sheet.estimate()).toEqual({ text: '--', tone: 'none' });
    await waitUntil(() => redrawn > 0);
    // The figure is rounded to one decimal, not cut: 1012.35 x 0.5 is 506.175 and shows as 506.2.
    expect(sheet.estimate()).toEqual({ text, tone });
    sheet.onAmountChanged('0.25');
    expect(sheet.estimate()).toEqual({ text: '--', tone: 'none' });
    // Counting redraws would prove nothing here, because the amount change has itself notified.
    // The text is polled instead.
    await waitUntil(() => sheet.estimate().text !== '--');
  });

  test('is "--" while the symbol has no ticker', () => {
    // Even an estimate at the mark price needs the last price, so a missing ticker alone gives
    // "--".
    expect(openSheet({}, { tickers: false }).sheet.estimate()).toEqual({
      text: '--',
      tone: 'none',
    });
  });
});

describe('confirming', () => {
  test('a market close of a long sells, without price or time in force, and tells the success', async () => {
    const { sheet } = openSheet();
    sheet.onAmountChanged('0.001');
    let closed = 0;
    sheet.confirm(() => closed++);
    // Both hold as soon as `confirm` returns: it calls `close` first, and `send` sets the flag
    // before its first await.
    expect([closed, sheet.orderSending]).toEqual([1, true]);
    await waitUntil(() => !sheet.orderSending);
    const [body] = placed() as Record<string, unknown>[];
    // The keys stand in the order `closeRequest` writes them; `price` and `timeInForce` would
    // follow at the end for a limit close.
    expect(Object.keys(body ?? {})).toEqual([
      'clientOrderId',
      'isolated',
      'orderRespType',
      'positionSide',
      'quantity',
      'side',
      'symbol',
      'type',
    ]);
    expect(body).toMatchObject({
      clientOrderId: expect.stringMatching(/^ANDROID-[0-9A-Za-z]{12}$/),
      isolated: false,
      orderRespType: 'ACK',
      positionSide: 'LONG',
      quantity: '0.001',
      side: 'SELL',
      symbol: 'btcusdt',
      type: 'Market',
    });
    expect(sheets.toasts()).toEqual([[ToastIcon.success, tr('common.operation_success')]]);
  });

  test('a limit close of a short buys at the price the field shows, good till cancelled', async () => {
    const { sheet } = openSheet({ positionSide: 'SHORT', isolated: true });
    sheet.onOrderTypeChosen(1);
    // `confirm` does not hand back the promise of `send`, so the test calls `send` itself to await
    // the outcome.
    await sheet.send(sheet.closeRequest() ?? {});
    expect(placed()[0]).toMatchObject({
      isolated: true,
      positionSide: 'SHORT',
      side: 'BUY',
      quantity: '0.500',
      type: 'Limit',
      price: '43012.3',
      timeInForce: 'GTC',
    });
    // The demo account holds no BTC short: the refusal is told.
    expect(sheets.toasts().at(-1)).toEqual([ToastIcon.error, tr('common.operation_fail')]);
    expect(sheet.orderSending).toBe(false);
  });

  test.each([
    ['an amount that is no number', (s: ClosePositionProvider) => s.onAmountChanged('x')],
    [
      'a limit close without a price',
      (s: ClosePositionProvider) => {
        s.onOrderTypeChosen(1);
        // Both places have to be emptied. With an unedited price the field shows the form's value,
        // and once that is no number it falls back to the controller's text.
        s.billModel = s.billModel.rebuild((b) => (b.o = ''));
        s.priceController.text = '';
      },
    ],
  ])('%s keeps the sheet open with a warning and sends nothing', (_case, edit) => {
    const { sheet } = openSheet();
    edit(sheet);
    let closed = 0;
    sheet.confirm(() => closed++);
    expect([closed, sheet.orderSending, placed()]).toEqual([0, false, []]);
    expect(sheets.toasts()).toEqual([[ToastIcon.warning, tr('common.incorrect_input')]]);
  });

  test('a second press while the close is on its way is only told', async () => {
    // The delayed answer keeps the first order out while the second press comes.
    sheets.peer.control.failPath({ path: OrderV1PathConfig.placeOrder, delayMs: 200, times: 1 });
    const { sheet } = openSheet();
    sheet.onAmountChanged('0.001');
    let closed = 0;
    sheet.confirm(() => closed++);
    sheet.confirm(() => closed++);
    expect(closed).toBe(1);
    expect(sheets.toasts()).toEqual([[ToastIcon.success, tr('common.request_sending')]]);
    await waitUntil(() => !sheet.orderSending);
    expect(placed()).toHaveLength(1);
  });
});

/**
 * Checks the condition every 10 ms, first without any delay, and throws after the timeout so that
 * a missing answer fails the test.
 */
async function waitUntil(done: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
