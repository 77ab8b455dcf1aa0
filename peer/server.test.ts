import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PeerDecimal } from './market/decimal';
import { createPeer, type Peer } from './server';
import { httpCall, type HttpAnswer } from './testing/httpCall';

interface Envelope {
  status: number;
  data: unknown;
  error: string | null;
}

let peer: Peer;

beforeAll(async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'peer-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  peer = await createPeer({ webRoot });
});

afterAll(() => peer.close());

afterEach(() => {
  peer.control.clearFaults();
  peer.records.clear();
});

type CallOptions = Parameters<typeof httpCall>[1];

function call(path: string, options?: CallOptions): Promise<HttpAnswer> {
  return httpCall(`${peer.url}${path}`, options);
}

async function envelope(path: string, options?: CallOptions): Promise<Envelope> {
  const { status, text } = await call(path, options);
  expect(status).toBe(200);
  expect(Object.keys(JSON.parse(text) as object)).toEqual(['status', 'data', 'error']);
  return JSON.parse(text) as Envelope;
}

const integerFields = [
  'symbolId',
  'priceScale',
  'valueScale',
  'ratioScale',
  'defaultLeverage',
  'priceDecimal',
  'amountDecimal',
];
const textFields = [
  'symbol',
  'displayName',
  'baseCurrency',
  'quoteCurrency',
  'settleCurrency',
  'type',
  'productType',
  'logUrl',
  'tickSize',
  'stepSize',
  'maxPrice',
  'minPrice',
  'maxOrderQty',
  'minOrderQty',
  'marketMaxQty',
  'fundingInterval',
];

describe('the web site', () => {
  it('answers a site path without a page with a 404 page, never with the app', async () => {
    for (const path of ['site/no-such-page', 'site/', 'site/terms/more']) {
      const answer = await call(path);
      expect([path, answer.status]).toEqual([path, 404]);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.text).not.toContain('<title>app</title>');
    }
    // The privacy policy the sign-up page opens is a page of the site.
    const privacy = await call('site/privacy');
    expect([privacy.status, privacy.text.includes('Privacy policy')]).toEqual([200, true]);
    // Elsewhere a path without a file still starts the app, as a reload of any page does.
    expect((await call('home')).text).toContain('<title>app</title>');
  });
});

describe('start-up data', () => {
  it('lists at least 20 USDT perpetuals with integer and decimal-text fields of the product record', async () => {
    const { status, data, error } = await envelope('user/v1/public/instrument/products');
    expect([status, error]).toEqual([0, null]);
    const products = data as Record<string, unknown>[];
    expect(products.length).toBeGreaterThanOrEqual(20);
    expect(new Set(products.map((p) => p.symbol)).size).toBe(products.length);
    for (const product of products) {
      expect(Object.keys(product)).toHaveLength(23);
      for (const field of integerFields) expect(Number.isInteger(product[field])).toBe(true);
      for (const field of textFields) expect(typeof product[field]).toBe('string');
      expect(product.quoteCurrency).toBe('USDT');
      expect(product.displayName).toBe(`${String(product.baseCurrency)}/USDT`);
      expect(product.symbol).toBe(`${String(product.baseCurrency)}usdt`.toLowerCase());
      expect(product.priceDecimal).toBe(
        new PeerDecimal(product.tickSize as string).decimalPlaces(),
      );
      expect(product.amountDecimal).toBe(
        new PeerDecimal(product.stepSize as string).decimalPlaces(),
      );
      expect(
        new PeerDecimal(product.minPrice as string).mod(product.tickSize as string).isZero(),
      ).toBe(true);
    }
  });

  it('lists regions whose flag images the peer serves itself', async () => {
    const { data } = await envelope('user/v1/public/instrument/get-regions');
    const { current, regions } = data as { current: unknown; regions: Record<string, unknown>[] };
    expect(regions.length).toBeGreaterThan(10);
    expect(regions).toContainEqual(current);
    for (const region of regions) {
      expect(region).toEqual({
        code: expect.stringMatching(/^[A-Z]{2}$/),
        mobileCode: expect.stringMatching(/^\d+$/),
        nameEn: expect.any(String),
        nameCn: expect.any(String),
        countryImg: expect.stringMatching(new RegExp(`^${peer.url}`)),
        smsFunction: expect.any(Boolean),
      });
    }
    const image = await httpCall(regions[0]?.countryImg as string);
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('gives the Android release as four texts, the app version and no forced update', async () => {
    const { data } = await envelope('user/v1/public/config/android-version?channel=LINK');
    expect(data).toEqual({
      tips: expect.any(String),
      versionCode: '1.0.0',
      downloadUrl: `${peer.url}downloads/tarnels-1.0.0.apk`,
      upgradeFlag: 'NORMAL_UPGRADE',
    });
  });

  it.each([
    ['pageIndex=1&pageSize=10', 10, '880023'],
    ['pageIndex=3&pageSize=10', 3, '880003'],
    ['pageIndex=4&pageSize=10', 0, undefined],
    ['', 10, '880023'],
  ])('pages announcements (%s)', async (query, count, firstId) => {
    const { data } = await envelope(`user/v1/public/marketing/page-announces?${query}`);
    const { total, rows } = data as { total: number; rows: Record<string, unknown>[] };
    expect(total).toBe(23);
    expect(rows).toHaveLength(count);
    expect(rows[0]?.id).toBe(firstId);
    for (const row of rows)
      expect(Object.keys(row)).toEqual(['id', 'title', 'lang', 'publishTime']);
  });

  it.each(['pageIndex=0', 'pageSize=abc', 'pageIndex=1.5'])(
    'refuses page parameters %s',
    async (query) => {
      const { status, error } = await envelope(`user/v1/public/marketing/page-announces?${query}`);
      expect(status).toBeGreaterThan(0);
      expect(error).toEqual(expect.any(String));
    },
  );

  it('gives an announcement in full and refuses an unknown id', async () => {
    const found = await envelope('user/v1/public/marketing/announce-detail?id=880001');
    expect(Object.keys(found.data as object)).toEqual([
      'id',
      'title',
      'lang',
      'content',
      'publishTime',
    ]);
    expect(
      (await envelope('user/v1/public/marketing/announce-detail?id=1')).status,
    ).toBeGreaterThan(0);
  });
});

describe('markets page data', () => {
  it('lists banners with pictures the peer serves and recommended listed symbols', async () => {
    const banners = (await envelope('user/v1/public/marketing/get-banners')).data as Record<
      string,
      unknown
    >[];
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      for (const key of ['link', 'lang', 'appPicUrl', 'webPicUrl'])
        expect(typeof banner[key]).toBe('string');
    }
    expect((await httpCall(banners[0]?.appPicUrl as string)).headers['content-type']).toBe(
      'image/png',
    );
    // Each banner leads to a page of the site, as do the markets menu's pages.
    for (const address of [
      ...banners.map((banner) => `${banner.link as string}?from=android`),
      `${peer.url}announce?from=android`,
      `${peer.url}help?from=android&lang=en`,
    ]) {
      const { status, headers } = await httpCall(address);
      expect([address, status, headers['content-type']]).toEqual([
        address,
        200,
        'text/html; charset=utf-8',
      ]);
    }
    const symbols = (await envelope('user/v1/public/instrument/products')).data as {
      symbol: string;
    }[];
    const recommended = (await envelope('user/v1/public/marketing/rec-symbols')).data as Record<
      string,
      unknown
    >[];
    for (const entry of recommended) {
      expect(entry).toEqual({ symbol: expect.any(String), symbolType: 'FUTURE_PERPETUAL' });
      expect(symbols.map((p) => p.symbol)).toContain(entry.symbol);
    }
  });

  it('draws the 24-hour price picture of a listed symbol and of no other', async () => {
    const picture = await call('kline/1/btcusdt.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.text).toMatch(/^<svg [^>]*><polyline points="[\d., ]+" [^>]*\/><\/svg>$/);
    expect((await call('kline/1/nosuchusdt.svg')).status).toBe(404);
  });

  it("recommends a signed-in user's favourites first, then the others once each", async () => {
    peer.control.addToken('rec-token');
    const { data } = (await envelope('user/v1/private/user-profile/rec-symbols', {
      headers: { 'auth-token': 'rec-token' },
    })) as { data: { symbol: string }[] };
    const symbols = data.map((entry) => entry.symbol);
    expect(symbols.slice(0, 2)).toEqual(['ethusdt', 'btcusdt']);
    expect(new Set(symbols).size).toBe(symbols.length);
    peer.control.removeToken('rec-token');
  });

  it('gives k-line history rows with integer times and decimal texts', async () => {
    const end = Date.now();
    const path = `user/v1/public/mkt-data/future-klines?symbol=btcusdt&interval=1h&startTime=${end - 86_400_000}&endTime=${end}`;
    const rows = (await envelope(path)).data as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThanOrEqual(24);
    expect(Object.keys(rows[0] ?? {})).toEqual([
      'openTime',
      'closeTime',
      'openPrice',
      'closePrice',
      'highPrice',
      'lowPrice',
      'volume',
      'quoteVolume',
      'count',
      'takerBuyVolume',
      'takerBuyQuoteVolume',
    ]);
    expect(Number.isInteger(rows[0]?.closeTime)).toBe(true);
    expect(typeof rows[0]?.openPrice).toBe('string');
  });

  it.each([
    'symbol=nosuchusdt&interval=1h&startTime=0&endTime=1',
    'symbol=btcusdt&interval=2m&startTime=0&endTime=1',
    'symbol=btcusdt&interval=1h&startTime=-5&endTime=1',
    'symbol=btcusdt&interval=1h&startTime=0',
  ])('refuses k-line parameters %s', async (query) => {
    expect(
      (await envelope(`user/v1/public/mkt-data/future-klines?${query}`)).status,
    ).toBeGreaterThan(0);
  });
});

describe('paths and access', () => {
  it.each([
    [404, 'an unserved public path', 'user/v1/public/mkt-data/no-such-thing', undefined],
    [401, 'a private path without a token', 'user/v1/private/account/balance', undefined],
    [401, 'a private path with an unknown token', 'user/v1/private/account/balance', 'stranger'],
    [
      404,
      'an unserved private path with a known token',
      'user/v1/private/account/no-such-thing',
      'known',
    ],
  ])('answers %d to %s', async (httpStatus, _name, path, token) => {
    peer.control.addToken('known');
    const response = await call(path, { headers: token ? { 'auth-token': token } : {} });
    expect(response.status).toBe(httpStatus);
    expect((JSON.parse(response.text) as Envelope).status).toBe(httpStatus);
  });

  it('serves the web app beside the back end, but never for an API path', async () => {
    expect((await call('markets/anything')).text).toContain('<title>app</title>');
    expect((await call('order/v1/private/orders/unknown')).status).toBe(401);
    expect((await call('config/v1/public/unknown')).status).toBe(404);
  });

  it('records method, path, query, headers and body of each request', async () => {
    await call('user/v1/public/marketing/page-announces?pageIndex=2&pageSize=5', {
      headers: { lang: 'en', 'auth-token': 't-1', 'x-timestamp': '1700000000000' },
    });
    await call('user/v2/public/user-auth/login', { method: 'POST', body: '{"email":"a@b.c"}' });
    expect(
      peer.records.requests.map(({ method, path, query, body }) => ({ method, path, query, body })),
    ).toEqual([
      {
        method: 'GET',
        path: 'user/v1/public/marketing/page-announces',
        query: { pageIndex: '2', pageSize: '5' },
        body: '',
      },
      {
        method: 'POST',
        path: 'user/v2/public/user-auth/login',
        query: {},
        body: '{"email":"a@b.c"}',
      },
    ]);
    expect(peer.records.requests[0]?.headers).toMatchObject({
      lang: 'en',
      'auth-token': 't-1',
      'x-timestamp': '1700000000000',
    });
  });
});

describe('faults', () => {
  const path = 'user/v1/public/config/android-version';

  it.each([
    [{ status: 500 }, 500, ''],
    [{ status: 503, body: 'busy' }, 503, 'busy'],
    [{ malformed: true }, 200, '{"status":0,"data":'],
    [{ body: '{"status":1001,"error":null}' }, 200, '{"status":1001,"error":null}'],
  ])('answers a path with %j', async (fault, httpStatus, body) => {
    peer.control.failPath({ path, ...fault });
    const response = await call(path);
    expect(response.status).toBe(httpStatus);
    expect(response.text).toBe(body);
  });

  it('redirects a path to the given address, with a 302 unless told otherwise', async () => {
    const location = 'http://127.0.0.2:9/elsewhere';
    peer.control.failPath({ path, location, times: 1 });
    peer.control.failPath({ path, location, status: 307 });
    for (const status of [302, 307]) {
      const response = await call(path);
      expect([response.status, response.headers.location]).toEqual([status, location]);
    }
  });

  it('delays an answer and still serves the path', async () => {
    peer.control.failPath({ path, delayMs: 300 });
    const started = Date.now();
    const { status } = await envelope(path);
    expect(status).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('carries a request out at once and holds only its answer', async () => {
    const token = 'held-answer';
    peer.control.addToken(token);
    const placeOrder = 'order/v1/private/orders/place-order';
    peer.control.failPath({ path: placeOrder, replyDelayMs: 300 });
    const started = Date.now();
    const answer = envelope(placeOrder, {
      method: 'POST',
      headers: { 'auth-token': token, 'content-type': 'application/json' },
      body: JSON.stringify({
        ...{ clientOrderId: 'ANDROID-held00000001', symbol: 'BTCUSDT', side: 'BUY' },
        ...{ quantity: '0.010', positionSide: 'LONG', isolated: false, orderRespType: 'ACK' },
        ...{ type: 'LIMIT', price: '1000.0', timeInForce: 'GTC' },
      }),
    });
    const placed = () =>
      peer.futures
        .ofToken(token)
        ?.openOrderRows()
        .some((row) => row.clientOrderId === 'ANDROID-held00000001');
    while (!placed()) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Date.now() - started).toBeLessThan(250);
    expect((await answer).status).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each(['beforeReply', 'midReply'] as const)(
    'serves a path and then drops the connection, cut %s',
    async (cut) => {
      peer.control.failPath({ path, cutAfterServing: cut, times: 1 });
      await expect(call(path)).rejects.toThrow(/socket hang up|ECONNRESET|aborted/);
      expect((await call(path)).status).toBe(200);
    },
  );

  it('switches a limited fault off after its count and keeps to its method', async () => {
    peer.control.failPath({ path, method: 'get', status: 502, times: 2 });
    peer.control.failPath({ path: 'user/v2/public/user-auth/login', method: 'PUT', status: 500 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call(path)).status);
    expect(statuses).toEqual([502, 502, 200]);
    expect((await call('user/v2/public/user-auth/login', { method: 'POST' })).status).toBe(200);
  });

  it('takes faults, tokens and record queries over the control endpoint', async () => {
    const post = (to: string, body: unknown): Promise<HttpAnswer> =>
      call(`__peer/${to}`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post('faults', { path, status: 418 })).status).toBe(200);
    expect((await call(path)).status).toBe(418);
    expect((await call('__peer/faults', { method: 'DELETE' })).status).toBe(200);
    expect((await call(path)).status).toBe(200);
    expect((await post('tokens', { token: 'over-http' })).status).toBe(200);
    // A private path the peer does not serve: the token gets it past the gate to the 404.
    const privatePath = 'user/v1/private/report/feedback';
    expect((await call(privatePath, { headers: { 'auth-token': 'over-http' } })).status).toBe(404);
    const records = JSON.parse((await call('__peer/records')).text) as {
      requests: { path: string }[];
    };
    expect(records.requests.map((r) => r.path)).toEqual([path, path, privatePath]);
  });

  it.each([
    [{ status: 200 }],
    [{ path: '/leading/slash', status: 500 }],
    [{ path: 'a/b', status: 99 }],
    [{ path: 'a/b' }],
    [{ path: 'a/b', delayMs: -1 }],
    [{ path: 'a/b', replyDelayMs: 'soon' }],
    [{ path: 'a/b', status: 500, times: 0 }],
    [{ path: 'a/b', location: '/relative' }],
    [{ socket: 'explode' }],
  ])('refuses the control request %j', async (body) => {
    const response = await call('__peer/faults', { method: 'POST', body: JSON.stringify(body) });
    expect(response.status).toBe(400);
  });
});
