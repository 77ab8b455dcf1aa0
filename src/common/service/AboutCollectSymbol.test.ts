import { createPeer, type Peer } from '../../../peer/server';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { UserProfileBean } from '@/common/beans/UserProfileBean';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { StreamSubscription } from '@/common/utils/EventStream';
import { SymbolCollectionNotification, WholeAppNotification } from '@/common/WholeAppNotification';
import { doCollectAction, editCollectedList, type ProfileHolder } from './AboutCollectSymbol';

const TOKEN = 'collect-token';
let peer: Peer;
let events: SymbolCollectionNotification[];
let subscription: StreamSubscription;

function holding(collected: string | undefined): ProfileHolder {
  const preferInfo =
    collected === undefined ? '{}' : JSON.stringify({ COLLECT_SYMBOL: collected, THEME: 'light' });
  return {
    userProfileBean: UserProfileBean.fromJson(
      `{"userId":7,"referralId":"r","currency":"USD","bindGoogle":false,"withdrawLimit":false,"lastLoginTime":1,"agentRatio":"0","friendRatio":"0","preferInfo":${preferInfo}}`,
    ),
  };
}

const collected = (home: ProfileHolder) => home.userProfileBean?.preferInfo.get('COLLECT_SYMBOL');

async function delivered(): Promise<SymbolCollectionNotification[]> {
  await new Promise((resolve) => setImmediate(resolve));
  return events;
}

function sentBodies(): string[] {
  return peer.records.requests
    .filter((request) => request.path === UserV1PathConfig.collectSymbol)
    .map((request) => request.body);
}

beforeAll(async () => {
  peer = await createPeer({ port: 0 });
  await AppInfoInRam.ensureInitialized();
  AppInfoInRam.instance.lang = 'en';
  peer.control.addToken(TOKEN);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 7n;
    b.token = TOKEN;
  });
});

afterAll(async () => {
  await AppInfoInRam.resetForTest();
  await peer.close();
});

beforeEach(() => {
  BaseUrl.baseURL = peer.url;
  peer.control.clearFaults();
  peer.records.clear();
  WholeAppNotification.resetForTest();
  events = [];
  subscription = WholeAppNotification.scBroadcastStream.listen((event) => {
    if (event instanceof SymbolCollectionNotification) events.push(event);
  });
});

afterEach(() => subscription.cancel());

describe('favourite symbols', () => {
  it('adds and removes a display name as the normalised symbol, body, profile and event alike', async () => {
    const home = holding('1_ethusdt');
    await doCollectAction(home, 'BTC/USDT', true);
    expect(collected(home)).toBe('1_ethusdt,1_btcusdt');
    expect(home.userProfileBean?.preferInfo.get('THEME')).toBe('light');
    await doCollectAction(home, 'BTC/USDT', false);
    expect(collected(home)).toBe('1_ethusdt');
    expect(sentBodies()).toEqual([
      '{"symbol":"btcusdt","symbolType":"FUTURE","operate":1}',
      '{"symbol":"btcusdt","symbolType":"FUTURE","operate":0}',
    ]);
    expect((await delivered()).map(({ symbol, add }) => [symbol, add])).toEqual([
      ['btcusdt', true],
      ['btcusdt', false],
    ]);
  });

  it.each([
    ['a refusal', { status: 200, body: '{"status":10002,"data":null,"error":"refused"}' }],
    ['an HTTP error', { status: 502 }],
  ])('%s changes nothing locally and posts no event', async (_case, fault) => {
    peer.control.failPath({ path: UserV1PathConfig.collectSymbol, ...fault });
    const home = holding('1_ethusdt');
    const before = home.userProfileBean;
    await doCollectAction(home, 'BTC/USDT', true);
    expect(home.userProfileBean).toBe(before);
    expect(await delivered()).toEqual([]);
  });

  it.each([
    ['no profile', { userProfileBean: null }],
    ['no favourites entry', holding(undefined)],
  ])('with %s the request goes, and nothing local changes', async (_case, home: ProfileHolder) => {
    const before = home.userProfileBean;

    await doCollectAction(home, 'ETHUSDT', true);
    expect(sentBodies()).toHaveLength(1);
    expect(home.userProfileBean).toBe(before);
    expect(await delivered()).toEqual([]);
  });

  it('two quick taps are applied in the order their replies arrive, each to the current profile', async () => {
    const home = holding('');
    await Promise.all([
      doCollectAction(home, 'SOLUSDT', true),
      doCollectAction(home, 'XRPUSDT', true),
    ]);
    expect(collected(home)?.split(',').sort()).toEqual(['1_solusdt', '1_xrpusdt']);
  });
});

describe('the favourites list', () => {
  it.each([
    ['', '1_btcusdt', true, '1_btcusdt'],
    ['1_btcusdt', '1_btcusdt', true, '1_btcusdt'],
    [',1_ethusdt,,', '1_btcusdt', true, '1_ethusdt,1_btcusdt'],
    ['1_btcusdt,1_ethusdt,1_btcusdt', '1_btcusdt', false, '1_ethusdt,1_btcusdt'],
    ['1_ethusdt', '1_btcusdt', false, '1_ethusdt'],
    ['1_btcusdtx', '1_btcusdt', false, '1_btcusdtx'],
  ])('%j with %s added=%s gives %j', (list, entry, add, expected) => {
    expect(editCollectedList(list, entry, add)).toBe(expected);
  });
});
