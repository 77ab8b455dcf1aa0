import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { AppDB } from '@/common/database/AppDB';
import { migrateSchema } from '@/common/database/migrateSchema';
import { MIRRORED_PAGES } from '@/common/database/RowMirror';
import { MemoryFileStore } from '@/platform/database/MemoryFileStore';
import { SqlJsDriver } from '@/platform/database/SqlJsDriver';
import type { DemoAccount } from '../../peer/fixtures/accounts';
import { DATABASE_PATH } from './appDatabaseFile';
import type { AppServer } from './appServer';

/** The user the peer's profile describes. */
const USER_ROW = '{"userId":1000000000000000001,"email":"trader@example.com","phone":"1+5550100"}';

/**
 * A database file holding a signed-in user (the peer's profile user unless another row is given),
 * as the app stores one after signing in, and the given page-state rows (page name to JSON text).
 */
async function databaseWithUser(
  pageStates: Readonly<Record<string, string>>,
  userRow = USER_ROW,
): Promise<number[]> {
  const files = new MemoryFileStore();
  const db = new AppDB(async () => {
    const driver = await SqlJsDriver.open(await initSqlJs(), DATABASE_PATH, files);
    await driver.run((tables) => ({ value: undefined, wrote: migrateSchema(tables) }));
    return driver;
  });
  await db.saveUserData(userRow);
  for (const [name, state] of Object.entries(pageStates)) await db.savePageState(name, state);
  await db.close();
  const file = files.files.get(DATABASE_PATH);
  if (!file) throw new Error('the database file was not written');
  return [...file.bytes];
}

/**
 * Opens the app in `page` with a user signed in, as after an earlier sign-in in the same tab:
 * the user's row in the app's database and in its quick store, and the token in the tab's
 * credential store. The peer takes the token. Until the app has a sign-in page this is how
 * browser tests sign in. `hash` chooses a test page of the browser tests' build; `pageStates` are
 * rows the app finds saved (the settings' "setting" row holds the display currency).
 */
export async function openSignedIn(
  page: Page,
  app: AppServer,
  token: string,
  hash = '',
  pageStates: Readonly<Record<string, string>> = {},
  userRow = USER_ROW,
): Promise<void> {
  app.peer.control.addToken(token);
  const bytes = await databaseWithUser(pageStates, userRow);
  // A page of the app's origin that does not run the app, so nothing overwrites the file.
  await page.goto(`${app.url}__peer/records`);
  // What the app keeps beside the file for its next start: the user row and the page states
  // the first screen reads.
  const quickStore: [string, string][] = [
    ['app.tb_user_data', userRow],
    ...Object.entries(pageStates)
      .filter(([name]) => MIRRORED_PAGES.has(name))
      .map(([name, state]): [string, string] => [`app.tb_page_state.${name}`, state]),
  ];
  await page.evaluate(
    async ({ bytes, token, path, quickStore }) => {
      sessionStorage.setItem('auth_token', token);
      for (const [key, value] of quickStore) localStorage.setItem(key, value);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('app-files', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('files', 'readwrite');
        const store = transaction.objectStore('files');
        store.put(Uint8Array.from(bytes), path);
        // The first generation of the file, as the app counts its saves.
        store.put(1, `${path}#generation`);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { bytes, token, path: DATABASE_PATH, quickStore },
  );
  await page.goto(`${app.url}${hash}`);
}

/**
 * Opens the app in `page` with `account` signed in, as after its own sign-in: the peer signs the
 * account in and the app finds the user and the token as it stores them. Gives the token.
 */
export async function openSignedInAs(
  page: Page,
  app: AppServer,
  account: DemoAccount,
  hash = '',
): Promise<string> {
  const desk = app.peer.signIn;
  const address = account.email ?? account.phone ?? '';
  const { token } = desk.signIn(desk.openFirstStep(account, address));
  const row = `{"userId":${account.userId},"email":${JSON.stringify(account.email)},"phone":${JSON.stringify(account.phone)}}`;
  await openSignedIn(page, app, token, hash, {}, row);
  return token;
}
