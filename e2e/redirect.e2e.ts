import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoPassword } from '../peer/fixtures/accounts';
import { useBrowserSuite } from './support/browserSuite';
import { openSignedIn } from './support/signedInUser';
import { openSignIn } from './support/signInFlow';

const BASE_INFO = 'user/v1/private/user-profile/base-info';
const LOGIN = 'user/v2/public/user-auth/login';
const TOKEN = 'redirect-test-token';

interface Received {
  method: string;
  headers: IncomingHttpHeaders;
}

/** Another origin that lets any page call it, as a server that wants the token would. */
async function startElsewhere(): Promise<{ url: string; received: Received[]; server: Server }> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    received.push({ method: request.method ?? '', headers: request.headers });
    response.writeHead(request.method === 'OPTIONS' ? 204 : 200, {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '*',
      'content-type': 'application/json',
    });
    response.end(request.method === 'OPTIONS' ? '' : '{"status":0,"data":null}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}/elsewhere`, received, server };
}

describe('redirects', () => {
  const suite = useBrowserSuite();

  it('a sign-in redirected to another origin takes neither the e-mail nor the password there', async () => {
    const elsewhere = await startElsewhere();
    try {
      const { peer } = suite.app;
      const page = await suite.openPage();
      await openSignIn(page, suite.app);
      peer.records.clear();
      peer.control.failPath({ path: LOGIN, status: 307, location: elsewhere.url });
      await page.getByTestId('login-email-input').fill('trader@example.com');
      await page.getByTestId('login-password-input').fill(demoPassword);
      await page.getByTestId('login-button').click();
      const request = await peer.records.waitFor(
        (r) => r.requests.find((q) => q.path === LOGIN),
        15000,
      );
      expect(request.method).toBe('POST');
      await page.waitForTimeout(1000);
      // Not even the preflight of a cross-origin post: the browser was told not to follow.
      expect(elsewhere.received).toEqual([]);
      // The user stays on the sign-in page, nobody signed in.
      await page.getByTestId('login-page').waitFor();
    } finally {
      suite.app.peer.control.clearFaults();
      elsewhere.server.closeAllConnections();
      await new Promise((resolve) => elsewhere.server.close(resolve));
    }
  });

  it('a signed-in request redirected to another origin never takes the token there', async () => {
    const elsewhere = await startElsewhere();
    try {
      const { peer } = suite.app;
      const page = await suite.openPage();
      peer.records.clear();
      peer.control.failPath({ path: BASE_INFO, location: elsewhere.url });
      // A start signed in as after an earlier sign-in in the same tab: its first private read.
      await openSignedIn(page, suite.app, TOKEN);
      const request = await peer.records.waitFor(
        (r) => r.requests.find((q) => q.path === BASE_INFO),
        15000,
      );
      expect(request.headers['auth-token']).toBe(TOKEN);
      await page.waitForTimeout(1000);
      expect(elsewhere.received.filter((r) => r.method !== 'OPTIONS')).toEqual([]);
      expect(elsewhere.received.some((r) => r.headers['auth-token'] !== undefined)).toBe(false);
    } finally {
      elsewhere.server.closeAllConnections();
      await new Promise((resolve) => elsewhere.server.close(resolve));
    }
  });
});
