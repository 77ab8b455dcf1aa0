import { captchaConfig, captchaScriptPath, captchaTicketPath } from '../fixtures/captcha';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer();
});
afterAll(() => peer.close());

const origin = () => peer.url.replace(/\/$/, '');

async function ticketFor(appId: string): Promise<{ ticket: string; randstr: string }> {
  const answer = await httpCall(`${origin()}${captchaTicketPath}`, {
    method: 'POST',
    body: JSON.stringify({ appId }),
  });
  expect(answer.status).toBe(200);
  expect(answer.headers['access-control-allow-origin']).toBe('*');
  return JSON.parse(answer.text) as { ticket: string; randstr: string };
}

describe('the captcha', () => {
  it('gives the captcha configuration on its REST path', async () => {
    const answer = await httpCall(`${peer.url}user/v1/public/user-auth/recaptcha`);
    expect(JSON.parse(answer.text)).toEqual({ status: 0, data: captchaConfig, error: null });
  });

  it('serves the stand-in script, which asks this peer for tickets', async () => {
    const answer = await httpCall(`${origin()}${captchaScriptPath}`);
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    expect(answer.text).toContain('window.TencentCaptcha = TencentCaptcha');
    expect(answer.text).toContain(JSON.stringify(`${origin()}${captchaTicketPath}`));
  });

  it('accepts a ticket once, with its random text and app id only', async () => {
    const first = await ticketFor(captchaConfig.appId);
    const second = await ticketFor(captchaConfig.appId);
    const third = await ticketFor('other-app');
    expect(peer.captcha.issued.slice(-3).map((t) => t.ticket)).toEqual(
      [first, second, third].map((t) => t.ticket),
    );
    expect(peer.captcha.verify(captchaConfig.appId, first.ticket, first.randstr)).toBe(true);
    expect(peer.captcha.verify(captchaConfig.appId, first.ticket, first.randstr)).toBe(false);
    expect(peer.captcha.verify(captchaConfig.appId, second.ticket, '@wrong')).toBe(false);
    expect(peer.captcha.verify(captchaConfig.appId, third.ticket, third.randstr)).toBe(false);
    expect(peer.captcha.verify(captchaConfig.appId, 'terror_1001_x_1', '@r')).toBe(false);
  });

  it.each(['', 'not json', '{}', '{"appId":7}'])(
    'refuses a ticket request with body %j',
    async (body) => {
      const answer = await httpCall(`${origin()}${captchaTicketPath}`, { method: 'POST', body });
      expect(answer.status).toBe(400);
    },
  );
});

describe('the web site', () => {
  it('links help to the terms and writes the referral code as text', async () => {
    const help = await httpCall(`${origin()}/site/help`);
    expect(help.headers['content-type']).toMatch(/^text\/html/);
    expect(help.text).toContain('href="/site/terms?delayMs=800"');
    const signup = await httpCall(`${origin()}/site/signup?ref=<b>1001</b>`);
    expect(signup.text).toContain('Referral code: &#60;b&#62;1001&#60;/b&#62;');
  });
});
