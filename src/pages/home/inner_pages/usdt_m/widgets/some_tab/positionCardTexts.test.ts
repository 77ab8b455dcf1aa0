/*
 * Checks the strings a position card and the sheets' position head show, from full figures down to
 * missing ones. Positions come from a fixture with a few fields changed, and the product, account
 * and mark price they are joined with come from one shared set of sources. Much of the value lies
 * in the placeholders: "---" and "--" are not interchangeable, and the cases pin which field shows
 * which.
 */
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { futuresMarkPrice, futuresProduct, futuresSymbolAccount } from '@/testing/futuresFixtures';
import { futuresPosition } from '@/testing/futuresRecordFixtures';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import {
  pnlIsLoss,
  pnlLine,
  positionCardTexts,
  positionHeadTexts,
  positionPnl,
} from './positionCardTexts';

// The labels read in English.
beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

// BTC: price step 0.1 (1 decimal), quantity step 0.001 (3 decimals), shown with 2 price decimals.
const btc = futuresProduct('BTC/USDT').rebuild((b) => (b.priceDecimal = 2n));
/**
 * The account carries two leverages: the cross cases below read 25 and the isolated ones 10. The
 * mark price has a third decimal so that rounding to two shows.
 */
const sources = {
  products: [btc],
  symbolAccounts: [futuresSymbolAccount('BTCUSDT', 25, 10)],
  markPrices: [futuresMarkPrice('BTCUSDT', '43012.345')],
};

/**
 * The changes are spread last, so a case can replace the default margin and PnL or take them away
 * by passing undefined.
 */
const figured = (changes: Parameters<typeof futuresPosition>[0]): PositionBean =>
  futuresPosition({ positionMargin: '100', positionPNL: '12.3456', ...changes });

describe('the PnL line', () => {
  // Each row gives the changed fields, the line and whether it is red. For the first, 12.3456 over
  // a margin of 100 is 12.3456 per cent, so amount and share both read 12.35. Choosing the last
  // price before its PnL exists gives the placeholder and does not fall back on the mark-price
  // PnL. Numbers of absurd size count as no number, for the PnL as for the margin, while a bad
  // margin costs only the share.
  test.each<[string, Parameters<typeof futuresPosition>[0], string, boolean]>([
    ['at the mark price', {}, '12.35(+12.35%)', false],
    ['a loss', { positionPNL: '-5.5', positionMargin: '50' }, '-5.50(-11.00%)', true],
    ['a gain', { positionPNL: '5.5', positionMargin: '50' }, '5.50(+11.00%)', false],
    ['exactly zero', { positionPNL: '0' }, '0.00(+0.00%)', false],
    [
      'grouped',
      { positionPNL: '12345.678', positionMargin: '100000' },
      '12,345.68(+12.35%)',
      false,
    ],
    [
      'at the last price when chosen',
      { positionPNLIsLat: true, positionPNLForLatPrice: '-20' },
      '-20.00(-20.00%)',
      true,
    ],
    [
      'before the first mark price',
      { positionPNL: undefined, positionMargin: undefined },
      '---(---%)',
      true,
    ],
    ['at the last price before it was computed', { positionPNLIsLat: true }, '---(---%)', true],
    ['from a formula that gave none', { positionPNL: '--' }, '---(---%)', true],
    ['from a formula that answered 1e100000', { positionPNL: '1e100000' }, '---(---%)', true],
    [
      'from a formula that answered 100,000 digits',
      { positionPNL: '9'.repeat(1e5) },
      '---(---%)',
      true,
    ],
    ['over a margin of 1e400', { positionMargin: '1e400' }, '12.35(---%)', false],
    ['over a zero margin', { positionMargin: '0.00' }, '12.35(---%)', false],
    ['without a margin', { positionMargin: undefined }, '12.35(---%)', false],
  ])('%s', (_case, changes, line, loss) => {
    const position = figured(changes);
    expect(pnlLine(position)).toBe(line);
    // The colour is checked apart from the text: a missing PnL counts as a loss, while zero and a
    // PnL without a usable margin keep the colour of their sign.
    expect(pnlIsLoss(positionPnl(position))).toBe(loss);
  });
});

describe('the card', () => {
  test('a position loaded before the first mark price shows what it has', () => {
    // Nothing is computed yet, so the margin reads "---", while TP, SL and liquidation price read
    // "--", the sign for a price that does not exist. Size and entry price come from the position
    // itself and are already there.
    const texts = positionCardTexts(futuresPosition(), { ...sources, markPrices: undefined });
    expect(texts).toEqual({
      long: true,
      symbol: 'BTCUSDT',
      marginModeKey: 'common.cross',
      leverage: '25',
      pnlLine: '---(---%)',
      pnlIsLoss: true,
      baseAsset: 'BTC',
      size: '0.500',
      margin: '---',
      tpSl: '--/--',
      entryPrice: '42,000.00',
      markPrice: '---',
      liquidationPrice: '--',
    });
  });

  test('an isolated short with every figure computed', () => {
    // Two precisions meet here. TP and SL follow the price step, so 40000.04 becomes 40,000.0; the
    // mark and liquidation prices follow the product's two price decimals, so 45000.125 becomes
    // 45,000.13.
    const position = figured({
      positionSide: 'SHORT',
      isolated: true,
      quantity: '1234.5',
      positionMargin: '1234.567',
      positionTP: '40000.04',
      positionSL: '--',
      positionLiquidationPrice: '45000.125',
    });
    expect(positionCardTexts(position, sources)).toMatchObject({
      long: false,
      marginModeKey: 'common.isolated',
      leverage: '10',
      size: '1,234.500',
      margin: '1,234.57',
      tpSl: '40,000.0/--',
      markPrice: '43,012.35',
      liquidationPrice: '45,000.13',
    });
  });

  test.each([
    ['1.2349', '1.23'],
    ['1.235', '1.24'],
    ['1.236', '1.24'],
    ['-1.235', '-1.24'],
  ])('a margin of %s shows %s', (positionMargin, margin) => {
    // A half is rounded away from zero on both sides: 1.235 gives 1.24 and -1.235 gives -1.24,
    // while 1.2349 stays below the half.
    expect(positionCardTexts(figured({ positionMargin }), sources).margin).toBe(margin);
  });

  test.each([
    ['btcusdt', 'BTC'],
    ['1000shibusdt', '1000SHIB'],
    ['BTCUSDT', 'BTCUSDT'],
  ])('the symbol %s holds the base asset %s', (symbol, base) => {
    // The ending is cut only in lower case, the form the positions carry; an upper-case symbol
    // comes back whole.
    expect(positionCardTexts(futuresPosition({ symbol }), sources).baseAsset).toBe(base);
  });

  test('a symbol without product, account or mark price shows "---" where they are missing', () => {
    // Margin and PnL need nothing but the position, so they survive the unknown symbol. The TP
    // exists but has no decimals to be written with ("---"), whereas the SL is simply not set
    // ("--").
    const texts = positionCardTexts(figured({ symbol: 'xyzusdt', positionTP: '1.5' }), sources);
    expect(texts).toMatchObject({
      leverage: '---',
      size: '---',
      tpSl: '---/--',
      entryPrice: '---',
      markPrice: '---',
      margin: '100.00',
      pnlLine: '12.35(+12.35%)',
    });
  });
});

describe('the position head of the sheets', () => {
  test.each<[string, Parameters<typeof futuresPosition>[0], typeof sources, object]>([
    [
      'a cross long',
      {},
      sources,
      {
        symbol: 'BTCUSDT Perpetual / Long 25x',
        long: true,
        entryPrice: '42,000.00',
        markPrice: '43,012.35',
      },
    ],
    [
      'an isolated short before any mark price',
      { positionSide: 'SHORT', isolated: true },
      { ...sources, markPrices: [] },
      { symbol: 'BTCUSDT Perpetual / Short 10x', long: false, markPrice: '---' },
    ],
    [
      'a symbol without account or product',
      { symbol: 'xyzusdt' },
      sources,
      { symbol: 'XYZUSDT Perpetual / Long ---x', entryPrice: '---', markPrice: '---' },
    ],
  ])('%s', (_case, changes, given, texts) => {
    // Only the listed fields are compared, so a row names just what its case is about. The "x" is
    // appended even to a missing leverage, which gives "---x".
    expect(positionHeadTexts(futuresPosition(changes), given)).toMatchObject(texts);
  });
});
