import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;
const TOKEN = 'peer-feedback-token';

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

describe('feedback', () => {
  it('lists its types in the configuration and takes a type of them with a short text', async () => {
    const config = await call('user/v1/public/config/dynamic-config');
    const types = (config.reply.data as { PAGE: { feedbackPage: { types: string[] } } }).PAGE
      .feedbackPage.types;
    const send = (body: unknown) =>
      call('user/v1/private/report/feedback', { method: 'POST', body: JSON.stringify(body) });
    expect((await send({ type: types[1], content: 'Slow' })).reply.status).toBe(0);
    for (const body of [
      { type: 'unknown', content: 'Slow' },
      { type: types[0], content: '' },
      { type: types[0], content: 'x'.repeat(201) },
      { type: types[0] },
    ])
      expect((await send(body)).reply.status).toBe(10002);
    expect(peer.feedback.map(({ type, content }) => [type, content])).toEqual([[types[1], 'Slow']]);
  });
});
