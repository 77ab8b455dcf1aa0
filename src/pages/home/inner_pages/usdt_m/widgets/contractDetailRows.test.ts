import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { futuresMarkPrice, futuresProduct, futuresSymbolAccount } from '@/testing/futuresFixtures';
import { contractDetailRows, productOfDisplayName } from './contractDetailRows';
import { feeRateTexts } from './feeRateTexts';
import { leverageSheetArgs } from './leverageSheetArgs';

const btc = futuresProduct('BTC/USDT', { tickSize: '0.1', stepSize: '0.001' });
const eth = futuresProduct('ETH/USDT', { defaultLeverage: 100 });

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

describe('contract details', () => {
  it('lists the ten rows of the product with live funding', () => {
    const rows = contractDetailRows(
      btc,
      [futuresMarkPrice('ETHUSDT', '1800'), futuresMarkPrice('BTCUSDT', '27000', '0.0001')],
      'btcusdt',
    );
    // The margin of a USDT-margined contract is its settle currency; its type reads in words.
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Symbol', 'BTC/USDT'],
      ['Type', 'Perpetual'],
      ['Collateral Asset', 'USDT'],
      ['Funding Rate', '0.0100%'],
      ['Interval Funding', '8h'],
      ['Next Funding', '07:59:58'],
      ['Minimum Price Increment', '0.1'],
      ['Minimum Quantity Increment', '0.001'],
      ['Max Quantity Per Order', '1000'],
      ['Max Quantity Per Market Order', '120'],
    ]);
    expect(rows.every((row) => row.id === row.label)).toBe(true);
  });

  it('shows "--" for the live rows without the symbol\'s mark price, and for every product row without the product', () => {
    const live = (rows: ReturnType<typeof contractDetailRows>) =>
      rows
        .filter((row) => row.id === 'Funding Rate' || row.id === 'Next Funding')
        .map((row) => row.value);
    expect(live(contractDetailRows(btc, undefined, 'btcusdt'))).toEqual(['--', '--']);
    expect(live(contractDetailRows(btc, [], 'btcusdt'))).toEqual(['--', '--']);
    expect(live(contractDetailRows(btc, [futuresMarkPrice('ETHUSDT', '1')], 'btcusdt'))).toEqual([
      '--',
      '--',
    ]);
    const none = contractDetailRows(undefined, undefined, 'btcusdt');
    expect(none).toHaveLength(10);
    expect(none.every((row) => row.value === '--')).toBe(true);
  });

  it('finds the product by its display name', () => {
    expect(productOfDisplayName([eth, btc], 'BTC/USDT')).toBe(btc);
    expect(productOfDisplayName([eth, btc], 'btcusdt')).toBeUndefined();
  });
});

describe('fee rates', () => {
  it('shows the account\'s rates in per cent with three decimals, "--" without an account', () => {
    const accounts = [
      futuresSymbolAccount('ethusdt', 20, 20, '0.0001', '0.0004'),
      futuresSymbolAccount('btcusdt', 20, 10, '0.0002', '0.0005'),
    ];
    expect(feeRateTexts(accounts, 'btcusdt')).toEqual({ maker: '0.020%', taker: '0.050%' });
    expect(feeRateTexts(accounts, 'solusdt')).toEqual({ maker: '--', taker: '--' });
    expect(feeRateTexts(undefined, 'btcusdt')).toEqual({ maker: '--', taker: '--' });
  });
});

describe('the leverage sheet of the head', () => {
  const accounts = [futuresSymbolAccount('BTCUSDT', 25, 10)];

  it.each([
    ['cross, from the account', 'btcusdt', 'Cross', accounts, { isolated: false, leverage: 25 }],
    [
      'isolated, from the account',
      'btcusdt',
      'Isolated',
      accounts,
      { isolated: true, leverage: 10 },
    ],
    [
      'the product default without an account of the symbol',
      'ethusdt',
      'Isolated',
      accounts,
      { isolated: true, leverage: 100 },
    ],
    [
      'the product default while the accounts are not loaded',
      'btcusdt',
      'Cross',
      undefined,
      { isolated: false, leverage: 125 },
    ],
  ])('opens with %s', (_, symbol, mode, list, expected) => {
    expect(leverageSheetArgs(symbol, mode, [btc, eth], list)).toEqual({ symbol, ...expected });
  });

  it('cannot open without a product of the symbol', () => {
    expect(leverageSheetArgs('solusdt', 'Cross', [btc, eth], accounts)).toBeUndefined();
  });
});
