import initSqlJs from 'sql.js';

import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { AppDB } from './AppDB';
import { openAppDatabase } from './openAppDatabase';
import { TbAppInfoData, TbPageStateData, TbUserDataData, VerificationError } from './rows';

const FILE = '/test/documents/db.sqlite';

let platform: TestPlatform;
let db: AppDB;

function openDb(): AppDB {
  return new AppDB(() => openAppDatabase(platform));
}

/** Runs a statement on the saved file itself, past the app's layers. */
async function rawQuery(sql: string): Promise<unknown[][]> {
  const SQL = await initSqlJs();
  const file = new SQL.Database(platform.files.files.get(FILE)?.bytes);
  try {
    return file.exec(sql)[0]?.values ?? [];
  } finally {
    file.close();
  }
}

beforeEach(() => {
  platform = createTestPlatform();
  db = openDb();
});

afterEach(() => db.close());

describe('the file', () => {
  test('opens nothing until the first query, then creates the three tables at version 1', async () => {
    const connect = jest.fn(() => openAppDatabase(platform));
    const lazy = new AppDB(connect);
    expect(connect).not.toHaveBeenCalled();
    expect(await lazy.appInfo).toBeNull();
    expect(connect).toHaveBeenCalledTimes(1);
    await lazy.close();

    expect(await rawQuery('PRAGMA user_version')).toEqual([[1]]);
    expect(
      await rawQuery(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      ),
    ).toEqual([['tb_app_info'], ['tb_user_data'], ['tb_page_state']]);
    const columns = async (table: string) =>
      (await rawQuery(`PRAGMA table_info(${table})`)).map(([, name, type, notNull, , key]) => [
        name,
        type,
        notNull,
        key,
      ]);
    expect(await columns('tb_app_info')).toEqual([
      ['id', 'INTEGER', 1, 1],
      ['x_bid', 'TEXT', 1, 0],
      ['x_device', 'TEXT', 1, 0],
    ]);
    expect(await columns('tb_user_data')).toEqual([
      ['id', 'INTEGER', 1, 1],
      ['user_no_login_info', 'TEXT', 1, 0],
    ]);
    expect(await columns('tb_page_state')).toEqual([
      ['id', 'INTEGER', 1, 1],
      ['page', 'TEXT', 1, 0],
      ['state', 'TEXT', 1, 0],
    ]);
  });

  test('opens once for many queries; a failed open is tried again by the next query', async () => {
    let failures = 1;
    const flaky = jest.fn(() =>
      failures-- > 0 ? Promise.reject(new Error('disk busy')) : openAppDatabase(platform),
    );
    const retrying = new AppDB(flaky);
    await expect(retrying.appInfo).rejects.toThrow('disk busy');
    expect(await retrying.appInfo).toBeNull();
    expect(await retrying.userDate).toBeNull();
    expect(flaky).toHaveBeenCalledTimes(2);
    await retrying.close();
  });

  test('keeps its rows when the database is closed and opened again', async () => {
    await db.addTbAppInfo({ x_bid: 'ANDROID_1', x_device: 'e30=' });
    await db.addTbUserData({ userNoLoginInfo: '{"userId":1}' });
    await db.addPageState({ page: 'home', state: '{"idIsBlur":true}' });
    await db.close();

    db = openDb();
    expect(await db.appInfo).toEqual(new TbAppInfoData(1, 'ANDROID_1', 'e30='));
    expect(await db.userDate).toEqual(new TbUserDataData(1, '{"userId":1}'));
    expect(await db.getPageState('home')).toEqual(
      new TbPageStateData(1, 'home', '{"idIsBlur":true}'),
    );
    expect(await rawQuery('PRAGMA user_version')).toEqual([[1]]);
  });

  test('a failure to open fails the query that opened and those queued behind it', async () => {
    const broken = new AppDB(() => Promise.reject(new Error('no documents directory')));
    const first = broken.appInfo;
    const second = broken.getPageState('home');
    await expect(first).rejects.toThrow('no documents directory');
    await expect(second).rejects.toThrow('no documents directory');
  });

  test('after an open that failed, the next query opens the file again', async () => {
    let failures = 1;
    const flaky: TestPlatform = {
      ...platform,
      openDatabase: (path) =>
        failures-- > 0 ? Promise.reject(new Error('disk busy')) : platform.openDatabase(path),
    };
    const retrying = new AppDB(() => openAppDatabase(flaky));
    const first = retrying.appInfo;
    const second = retrying.addTbAppInfo({ x_bid: 'ANDROID_1', x_device: 'e30=' });
    await expect(first).rejects.toThrow('disk busy');
    expect(await second).toBe(1);
    expect(await retrying.appInfo).toEqual(new TbAppInfoData(1, 'ANDROID_1', 'e30='));
    await retrying.close();
  });
});

describe('operations', () => {
  test('page states: none, added, updated', async () => {
    expect(await db.getPageState('xxx_usdt')).toBeNull();
    expect(await db.updatePageState('xxx_usdt', '{}')).toBe(0);
    expect(await db.addPageState({ page: 'xxx_usdt', state: '{"displayName":"BTC/USDT"}' })).toBe(
      1,
    );
    expect(await db.updatePageState('xxx_usdt', '{"displayName":"ETH/USDT"}')).toBe(1);
    expect(await db.getPageState('xxx_usdt')).toEqual(
      new TbPageStateData(1, 'xxx_usdt', '{"displayName":"ETH/USDT"}'),
    );
  });

  test('updateUserData on an empty table changes nothing and makes no row', async () => {
    expect(await db.updateUserData('{}')).toBe(0);
    expect(await db.userDate).toBeNull();
  });

  test.each([
    ['page state without state', (d: AppDB) => d.addPageState({ page: 'home' }), 'state'],
    ['page state without page', (d: AppDB) => d.addPageState({ state: '{}' }), 'page'],
    ['user row without text', (d: AppDB) => d.addTbUserData({}), 'userNoLoginInfo'],
    ['identity without x_bid', (d: AppDB) => d.addTbAppInfo({ x_device: 'e30=' }), 'x_bid'],
    ['identity without x_device', (d: AppDB) => d.addTbAppInfo({ x_bid: 'ANDROID_1' }), 'x_device'],
  ])('refuses a %s and writes nothing', async (_name, insert, column) => {
    await expect(insert(db)).rejects.toThrow(new VerificationError(column));
    expect(await db.getPageState('home')).toBeNull();
    expect(await db.userDate).toBeNull();
    expect(await db.appInfo).toBeNull();
  });
});

describe('one row per key', () => {
  test('reads take the oldest of two rows, and saving updates both instead of adding a third', async () => {
    await db.addPageState({ page: 'usdt_m', state: '{"displayName":"BTC/USDT"}' });
    await db.addPageState({ page: 'usdt_m', state: '{"displayName":"ETH/USDT"}' });
    await db.addTbUserData({ userNoLoginInfo: '{"userId":1}' });
    await db.addTbUserData({ userNoLoginInfo: '{"userId":2}' });
    await db.addTbAppInfo({ x_bid: 'ANDROID_a', x_device: 'a' });
    await db.addTbAppInfo({ x_bid: 'ANDROID_b', x_device: 'b' });

    expect((await db.getPageState('usdt_m'))?.state).toBe('{"displayName":"BTC/USDT"}');
    expect((await db.userDate)?.userNoLoginInfo).toBe('{"userId":1}');
    expect((await db.appInfo)?.x_bid).toBe('ANDROID_a');

    await db.savePageState('usdt_m', '{"displayName":"SOL/USDT"}');
    await db.saveUserData('{}');
    await db.close();
    expect(await rawQuery("SELECT state FROM tb_page_state WHERE page = 'usdt_m'")).toEqual([
      ['{"displayName":"SOL/USDT"}'],
      ['{"displayName":"SOL/USDT"}'],
    ]);
    expect(await rawQuery('SELECT user_no_login_info FROM tb_user_data')).toEqual([['{}'], ['{}']]);
  });

  test('writers started together for a missing row make one row', async () => {
    await Promise.all([
      db.savePageState('setting', '{"n":1}'),
      db.savePageState('setting', '{"n":2}'),
      db.pageStateOrAdd({ page: 'usdt_m', state: '{"displayName":"BTC/USDT"}' }),
      db.pageStateOrAdd({ page: 'usdt_m', state: '{"displayName":"ETH/USDT"}' }),
      db.saveUserData('{"userId":1}'),
      db.saveUserData('{"userId":2}'),
      db.appInfoOrAdd({ x_bid: 'ANDROID_a', x_device: 'a' }),
      db.appInfoOrAdd({ x_bid: 'ANDROID_b', x_device: 'b' }),
    ]);
    await db.close();
    expect(await rawQuery('SELECT page, state FROM tb_page_state')).toEqual([
      ['setting', '{"n":2}'],
      ['usdt_m', '{"displayName":"BTC/USDT"}'],
    ]);
    expect(await rawQuery('SELECT user_no_login_info FROM tb_user_data')).toEqual([
      ['{"userId":2}'],
    ]);
    expect(await rawQuery('SELECT x_bid FROM tb_app_info')).toEqual([['ANDROID_a']]);
  });

  test('two tabs opened at once make one identity and keep both tabs’ rows', async () => {
    const other = createTestPlatform({ files: platform.files, lock: platform.lock });
    const tabs = [db, new AppDB(() => openAppDatabase(other))];
    const identities = await Promise.all(
      tabs.map((tab, i) => tab.appInfoOrAdd({ x_bid: `ANDROID_${i}`, x_device: `${i}` })),
    );
    expect(identities.map((row) => row.x_bid)).toEqual(['ANDROID_0', 'ANDROID_0']);
    await Promise.all(tabs.map((tab, i) => tab.savePageState(`page${i}`, `{"tab":${i}}`)));
    await tabs[0]?.savePageState('page1', '{"tab":"0 again"}');
    expect((await tabs[1]?.getPageState('page1'))?.state).toBe('{"tab":"0 again"}');
    await Promise.all(tabs.map((tab) => tab.close()));
    expect(await rawQuery('SELECT page, state FROM tb_page_state')).toEqual([
      ['page0', '{"tab":0}'],
      ['page1', '{"tab":"0 again"}'],
    ]);
  });
});

test('watchPageState gives none, then the home row after it is made and after each change', async () => {
  const seen: (string | null)[] = [];
  const watch = db.watchPageState().listen((row) => seen.push(row && row.state));
  await db.savePageState('usdt_m', '{"displayName":"ETH/USDT"}');
  await db.addPageState({ page: 'home', state: '{"idIsBlur":true}' });
  await db.updatePageState('home', '{"idIsBlur":false}');
  await db.appInfo; // the watch's reads are queued before this one
  watch.cancel();
  await db.savePageState('home', '{"idIsBlur":true}');
  await db.appInfo;
  expect(seen).toEqual([null, null, '{"idIsBlur":true}', '{"idIsBlur":false}']);
});

test('finding a row that is there saves nothing and tells no watcher; adding it does both', async () => {
  await db.addPageState({ page: 'home', state: '{"idIsBlur":true}' });
  await db.addTbAppInfo({ x_bid: 'ANDROID_1', x_device: 'e30=' });
  await db.close();
  db = openDb();
  const save = jest.spyOn(platform.files, 'save');
  let heard = 0;
  const watch = db.watchPageState().listen(() => (heard += 1));
  await db.appInfo; // the watch's first read is queued before this one
  expect(heard).toBe(1);

  await db.pageStateOrAdd({ page: 'home', state: '{"idIsBlur":false}' });
  await db.appInfoOrAdd({ x_bid: 'ANDROID_2', x_device: 'e30=' });
  await db.close();
  expect(save).not.toHaveBeenCalled();
  expect(heard).toBe(1);

  await db.pageStateOrAdd({ page: 'usdt_m', state: '{"displayName":"BTC/USDT"}' });
  await db.close();
  watch.cancel();
  expect(save).toHaveBeenCalledTimes(1);
  expect(heard).toBe(2);
});

describe('row records', () => {
  test.each([
    [
      new TbAppInfoData(1, 'ANDROID_x', 'e30='),
      new TbAppInfoData(1, 'ANDROID_x', 'e30='),
      new TbAppInfoData(1, 'ANDROID_y', 'e30='),
      'TbAppInfoData(id: 1, x_bid: ANDROID_x, x_device: e30=)',
      { id: 1, x_bid: 'ANDROID_x', x_device: 'e30=' },
    ],
    [
      new TbUserDataData(2, '{}'),
      new TbUserDataData(2, '{}'),
      new TbUserDataData(3, '{}'),
      'TbUserDataData(id: 2, userNoLoginInfo: {})',
      { id: 2, userNoLoginInfo: '{}' },
    ],
    [
      new TbPageStateData(3, 'home', '{"idIsBlur":true}'),
      new TbPageStateData(3, 'home', '{"idIsBlur":true}'),
      new TbPageStateData(3, 'home', '{"idIsBlur":false}'),
      'TbPageStateData(id: 3, page: home, state: {"idIsBlur":true})',
      { id: 3, page: 'home', state: '{"idIsBlur":true}' },
    ],
  ])('%s: equality, hash, text form and JSON map', (row, same, other, textForm, json) => {
    expect(row.equals(same)).toBe(true);
    expect(row.hashCode).toBe(same.hashCode);
    expect(row.equals(other)).toBe(false);
    expect(row.hashCode).not.toBe(other.hashCode);
    expect(String(row)).toBe(textForm);
    expect(row.toJson()).toEqual(json);
  });

  test('rows of different classes with equal values are not equal', () => {
    expect(new TbUserDataData(1, 'x').equals(new TbPageStateData(1, 'x', 'x'))).toBe(false);
  });
});
