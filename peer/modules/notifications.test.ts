import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;
const TOKEN = 'peer-inbox-token';

beforeAll(async () => {
  peer = await createPeer();
  peer.control.addToken(TOKEN);
});
afterAll(() => peer.close());

async function call(path: string, init: { method?: string; body?: string; token?: string } = {}) {
  const { token = TOKEN, ...rest } = init;
  const answer = await httpCall(`${peer.url}${path}`, {
    ...rest,
    headers: { 'auth-token': token },
  });
  return {
    http: answer.status,
    reply: JSON.parse(answer.text) as { status: number; data: unknown },
  };
}

describe('the inbox', () => {
  it('pages the demo user’s messages and keeps what was read and deleted', async () => {
    const page = (index: number) =>
      call(`user/v1/private/notify/inbox-list?pageIndex=${index}&pageSize=10`);
    const first = (await page(1)).reply.data as { total: number; rows: { msgId: number }[] };
    expect(first.total).toBe(23);
    expect(first.rows.map((row) => row.msgId)).toEqual([
      7123, 7122, 7121, 7120, 7119, 7118, 7117, 7116, 7115, 7114,
    ]);
    expect(((await page(3)).reply.data as { rows: unknown[] }).rows).toHaveLength(3);
    await call('user/v1/private/notify/inbox-read?msgId=7123');
    const read = (await page(1)).reply.data as { rows: { readFlag: number }[] };
    expect(read.rows[0]?.readFlag).toBe(1);
    await call('user/v1/private/notify/inbox-del-all');
    expect((await page(1)).reply.data).toEqual({ total: 0, rows: [] });
    peer.inboxes.reset();
    expect(((await page(1)).reply.data as { total: number }).total).toBe(23);
  });

  it('refuses bad pages and unknown messages, and strangers', async () => {
    expect(
      (await call('user/v1/private/notify/inbox-list?pageIndex=0&pageSize=10')).reply.status,
    ).toBe(10002);
    expect((await call('user/v1/private/notify/inbox-read?msgId=1')).reply.status).toBe(10002);
    expect((await call('user/v1/private/notify/inbox-read-all', { token: 'nobody' })).http).toBe(
      401,
    );
  });
});
