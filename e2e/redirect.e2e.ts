import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { demoPassword } from '../peer/fixtures/accounts';
import { useBrowserSuite } from './support/browserSuite';
import { openSignIn } from './support/signInFlow';

const BASE_INFO = 'user/v1/private/user-profile/base-info';
const LOGIN = 'user/v2/public/user-auth/login';
/** Where the browser build keeps its database file, and the generation beside it. */
const DB_FILE = '/documents/db.sqlite';
/** The browser build's credential entry of the sign-in token. */
const TOKEN_ENTRY = 'auth_token';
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

/** Reads or writes the app's stored database file from a page of the app's origin. */
function fileStore(page: Page) {
  return {
    read: () =>
      page.evaluate(async (path) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open('app-files', 1);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const store = db.transaction('files', 'readonly').objectStore('files');
        const [bytes, generation] = await Promise.all(
          [path, `${path}#generation`].map(
            (key) =>
              new Promise<unknown>((resolve) => {
                const request = store.get(key);
                request.onsuccess = () => resolve(request.result);
              }),
          ),
        );
        db.close();
        return bytes instanceof Uint8Array
          ? {
              bytes: Array.from(bytes),
              generation: typeof generation === 'number' ? generation : 0,
            }
          : undefined;
      }, DB_FILE),
    write: (bytes: Uint8Array, generation: number) =>
      page.evaluate(
        async ({ path, bytes, generation }) => {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open('app-files', 1);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          const transaction = db.transaction('files', 'readwrite');
          transaction.objectStore('files').put(new Uint8Array(bytes), path);
          transaction.objectStore('files').put(generation, `${path}#generation`);
          await new Promise((resolve) => (transaction.oncomplete = resolve));
          db.close();
        },
        { path: DB_FILE, bytes: Array.from(bytes), generation },
      ),
  };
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
      peer.control.addToken(TOKEN);
      const page = await suite.openPage();
      await page.goto(suite.app.url);
      await page.getByTestId('home-page').waitFor({ timeout: 15000 });

      // Sign the next start in: a user row in the stored file and the token in the tab's store,
      // written from a page of the same origin that is not the app.
      await page.goto(`${suite.app.url}__peer/records`);
      const files = fileStore(page);
      const stored = await files.read();
      if (!stored) throw new Error('the app stored no database file');
      const SQL = await initSqlJs();
      const database = new SQL.Database(Uint8Array.from(stored.bytes));
      database.run('INSERT INTO tb_user_data (user_no_login_info) VALUES (?)', [
        '{"userId":1001,"email":"trader@example.com","phone":null}',
      ]);
      await files.write(database.export(), stored.generation + 1);
      database.close();
      await page.evaluate(({ key, token }) => sessionStorage.setItem(key, token), {
        key: TOKEN_ENTRY,
        token: TOKEN,
      });

      peer.records.clear();
      peer.control.failPath({ path: BASE_INFO, location: elsewhere.url });
      await page.goto(suite.app.url);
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
