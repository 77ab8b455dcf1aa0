import { WebSocket as NodeWebSocket } from 'ws';
import { productFixtures } from '../peer/fixtures/products';
import { createPeer } from '../peer/server';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { WS } from '@/common/network/WS';
import { testPageBinding } from '@/common/testPageBinding';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import type { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import {
  FormulaUtils,
  type FormulaArguments,
} from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { futuresFrame } from './fixtures/futuresFrame';
import { openOrderRows } from './fixtures/openOrderRows';
import type { BenchSuite } from './harness';

type Call = readonly [Formulas, FormulaArguments];

const TOKEN = 'bench-token';

/** The mark prices of every listed contract, at `factor` times its anchor price. */
function markBatch(factor: number): MarkPriceEventBean[] {
  return productFixtures.map((product) =>
    MarkPriceEventBean((b) => {
      const price = (Number(product.anchorPrice) * factor).toFixed(4);
      Object.assign(b, { e: 'markPriceUpdate', E: 1n, s: `${product.base}usdt`.toLowerCase() });
      Object.assign(b, { p: price, i: price, r: '0.0001', T: 2n });
    }),
  );
}

function tickerBatch(): MiniTickerEventBean[] {
  return productFixtures.map((product) =>
    MiniTickerEventBean((b) => {
      const s = `${product.base}usdt`.toLowerCase();
      const c = product.anchorPrice;
      Object.assign(b, { E: 1n, s, ps: s, c, o: c, h: c, l: c, v: '1', P: '0', p: '0', q: '1' });
    }),
  );
}

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 10_000) throw new Error('the futures model did not get ready');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The futures model of a signed-in user with 20 positions and 50 open orders, loaded from the
 * peer through the app's own snapshot request, on screen, with the symbol's book and tickers.
 */
async function loadedModel(): Promise<UsdtMPageProvider> {
  // The model needs the app's whole state (database, device identity, sign-in), not the engine alone.
  CurrentPlatform.replaceForTest(createTestPlatform());
  const peer = await createPeer({ stepMs: 3_600_000 });
  const { positions } = futuresFrame(20, 50);
  const reply = (data: string) => `{"status":0,"data":${data},"error":null}`;
  peer.control.addToken(TOKEN);
  peer.control.failPath({
    path: UserV1PathConfig.currentPositions,
    body: reply(`[${positions.map((p) => p.toJson()).join(',')}]`),
  });
  peer.control.failPath({ path: UserV1PathConfig.openOrders, body: reply(openOrderRows(50)) });
  BaseUrl.baseURL = peer.url;
  await AppInfoInRam.ensureInitialized();
  AppInfoInRam.instance.lang = 'en';
  await HomePageProvider.instance.getBaseInfo();
  const ws = new WS({ url: () => peer.wsUrl, webSocket: NodeWebSocket });
  // Not a React hook: the socket client's seam for a client of the caller's making.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  WS.useForTest(ws);
  await until(() => ws.isSubscribed);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1n;
    b.token = TOKEN;
  });
  const model = new UsdtMPageProvider(testPageBinding(), {
    displayName: 'BTC/USDT',
    instrumentProductsBeans: HomePageProvider.instance.instrumentProductsBeans,
    home: HomePageProvider.instance,
  });
  model.initProvider();
  AppInfoInRam.instance.visiblePageIds.add(model.pageId);
  model.onPageVisibility({ visibleFraction: 1 });
  await until(() => model.positionBeans.length === 20 && model.openOrderBeans.length === 50);
  await new Promise((resolve) => setTimeout(resolve, 100));
  peer.step();
  await until(() => model.depthEventBean !== undefined);
  // From here on the model works in this process alone: the frames are handed to its streams.
  ws.tickerStream.add(tickerBatch());
  model.billModel = model.billModel.rebuild((b) =>
    Object.assign(b, { c: 'Limit', d: '43000', e: '50%' }),
  );
  ws.dispose();
  await peer.close();
  return model;
}

/** The formula calls one frame makes, in order, as the model made them. */
async function callsOf(apply: () => Promise<void>): Promise<Call[]> {
  const calls: Call[] = [];
  const run = FormulaUtils.runBatch.bind(FormulaUtils);
  FormulaUtils.runBatch = (batch, budgetMs) => {
    for (const call of batch) calls.push([call.formula, call.values]);
    return run(batch, budgetMs);
  };
  try {
    await apply();
  } finally {
    FormulaUtils.runBatch = run;
  }
  return calls;
}

async function suites(): Promise<BenchSuite[]> {
  // The model stays subscribed to the mark-price stream, which the cases feed.
  const model = await loadedModel();
  const prices = WS.instance().markPriceStream;
  // Two frames in turn, so that every frame moves the prices and every figure is computed anew.
  const frames = [markBatch(1.001), markBatch(0.999)];
  const applied = async (frame: MarkPriceEventBean[]) => {
    prices.add(frame);
    await model.figuresSettled;
  };
  const calls: Call[][] = [];
  for (const frame of frames) calls.push(await callsOf(() => applied(frame)));
  let next = 0;
  return [
    {
      name: `futures model: one mark-price frame (20 positions, 50 open orders, ${calls[0]?.length ?? 0} formula calls)`,
      baseline: 'its formula calls alone',
      cases: [
        {
          name: 'its formula calls alone',
          fn: async () => {
            next = 1 - next;
            const batch = FormulaUtils.batch();
            for (const [formula, values] of calls[next] ?? []) batch.add(formula, values);
            await batch.run();
          },
        },
        {
          name: 'the frame applied to the model',
          fn: () => {
            next = 1 - next;
            return applied(frames[next] ?? []);
          },
        },
      ],
    },
  ];
}

export default suites();
