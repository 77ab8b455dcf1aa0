import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { OWN_ZENDESK_CHANNEL, showZendeskSupport } from './OwnZendeskChannel';

test('the support screen is asked for on its own channel, without arguments or waiting', () => {
  const host = new NativeHostTestDouble();
  OWN_ZENDESK_CHANNEL.attachModule(host);
  host.failOutgoing = true;
  expect(() => showZendeskSupport()).not.toThrow();
  expect(host.calls).toEqual([
    { channel: 'own_zendesk', method: 'showZendeskSupport', arguments: null },
  ]);
});
