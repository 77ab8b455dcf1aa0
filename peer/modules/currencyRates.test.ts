import { parseWireJson, type WireObject } from '@/common/wire/WireJson';
import { CurrencyRatesReader } from '@/pages/setting/beans/CurrencyRates';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer();
});

afterAll(() => peer.close());

test('the rates are one object of rate texts, USD at 1 first, read as the app reads them', async () => {
  const answer = await httpCall(`${peer.url}user/v1/public/instrument/rate`);
  const reply = parseWireJson(answer.text) as WireObject;
  expect(reply.status).toBe(0);
  const rates = CurrencyRatesReader.fromWire(reply.data ?? null);
  expect([...rates][0]).toEqual(['USD', '1']);
  expect(rates.size).toBeGreaterThan(5);
  for (const rate of rates.values()) expect(rate).toMatch(/^\d+(\.\d+)?$/);
});

test('the announced package downloads with its size, so a download can show its progress', async () => {
  const release = parseWireJson(
    (await httpCall(`${peer.url}user/v1/public/config/android-version`)).text,
  ) as { data: { downloadUrl: string } };
  const file = await httpCall(release.data.downloadUrl);
  expect(file.status).toBe(200);
  expect(Number(file.headers['content-length'])).toBe(file.bytes.length);
  expect(file.bytes.length).toBeGreaterThan(100_000);
});
