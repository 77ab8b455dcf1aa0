import { AppInfoInRam } from '@/common/AppInfoInRam';
import { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { feeRowCells } from '@/pages/fee/FeePage';
import { FeePageProvider } from './FeePageProvider';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const setup = homeModelWithPeer();
const TOKEN = 'fee-test-token';

beforeAll(() => {
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.authToken = TOKEN;
});

function account(symbol: string, makerFeeRate: string, takerFeeRate: string) {
  return { symbol, crossLeverage: 20, isolatedLeverage: 10, makerFeeRate, takerFeeRate };
}

function serve(data: unknown): void {
  setup.peer.control.failPath({
    path: UserV1PathConfig.allSymbolAccount,
    body: JSON.stringify({ status: 0, data, error: null }),
  });
}

/** Loads once and resolves when the load has ended (the veil is gone), with the page's state. */
async function loaded(): Promise<{ model: FeePageProvider; changes: number; state: NotWellType }> {
  const binding = testPageBinding();
  const model = new FeePageProvider(binding);
  let changes = 0;
  model.addListener(() => changes++);
  const loading = model.getFee();
  expect(binding.notWellNotifier.value).toBe(NotWellType.LOADING);
  await loading;
  return { model, changes, state: binding.notWellNotifier.value };
}

describe('FeePageProvider', () => {
  it('holds the signed-in user’s accounts in the reply order', async () => {
    serve([account('ethusdt', '0.0002', '0.0005'), account('BTCUSDT', '0.0001', '0.0004')]);
    const { model, changes, state } = await loaded();
    expect(model.symbolAccountBeans?.map((b) => b.symbol)).toEqual(['ethusdt', 'BTCUSDT']);
    expect([changes, state]).toEqual([1, NotWellType.NORMAL]);
  });

  it('reads the peer’s own accounts', async () => {
    const { model } = await loaded();
    expect(model.symbolAccountBeans?.length).toBeGreaterThan(0);
  });

  it('holds an empty list for an empty reply', async () => {
    serve([]);
    expect((await loaded()).model.symbolAccountBeans).toEqual([]);
  });

  it.each([
    ['refused', { status: 500 }],
    ['unreadable', { body: '{"status":0,"data":[{"symbol":"BTCUSDT"}],"error":null}' }],
  ])(
    'stays absent when the reply is %s, the failed view in place of the veil',
    async (_name, fault) => {
      expectConsoleLine('error', 'reply did not read');
      setup.peer.control.failPath({ path: UserV1PathConfig.allSymbolAccount, ...fault });
      const { model, state } = await loaded();
      expect(model.symbolAccountBeans).toBeNull();
      expect(state).toBe(NotWellType.CON_FAILED);
    },
  );
});

describe('feeRowCells', () => {
  it.each([
    ['0.0002', '0.02%'],
    ['0.000200', '0.02%'],
    ['0.00025', '0.025%'],
    ['0.001', '0.1%'],
    ['0', '0%'],
    ['1', '100%'],
    ['-0.0001', '-0.01%'],
    ['2E-4', '0.02%'],
  ])('shows the rate %s as %s, the symbol in upper case', (rate, shown) => {
    const bean = SymbolAccountBean.fromWire({
      symbol: 'btcusdt',
      crossLeverage: 20,
      isolatedLeverage: 10,
      makerFeeRate: rate,
      takerFeeRate: '0.0005',
    });
    expect(feeRowCells(bean)).toEqual(['BTCUSDT', shown, '0.05%']);
  });
});
