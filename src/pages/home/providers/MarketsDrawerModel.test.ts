import { AppDB } from '@/common/database/AppDB';
import { openAppDatabase } from '@/common/database/openAppDatabase';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { HOME_PAGE_STATE, IdBlurToggle, idLine, idShow, isBlurOf } from './MarketsDrawerModel';

function user(fields: { email?: string; phone?: string; userId?: bigint }) {
  return LoginInfoBean((b) => {
    b.userId = fields.userId ?? 1n;
    b.email = fields.email;
    b.phone = fields.phone;
    b.token = 't';
  });
}

describe('the header texts', () => {
  test.each([
    [
      'an e-mail',
      { email: 'trader@example.com', phone: '1+5550100' },
      'trader@example.com',
      'tr***der@example.com',
    ],
    [
      'a phone when the e-mail is empty',
      { email: '', phone: '86+13800138000' },
      '+86 13800138000',
      '+86 13***000',
    ],
    ['a phone when there is no e-mail', { phone: '1+5550100' }, '+1 5550100', '+1 55***100'],
    [
      'a contact with neither "@" nor "+"',
      { email: '', phone: '13800138000' },
      '13800138000',
      '13***000',
    ],
    ['a short contact', { email: 'a@b.c' }, 'a@b.c', '*****'],
  ])('%s', (_, fields, clear, masked) => {
    expect(idShow(user(fields), false)).toBe(clear);
    expect(idShow(user(fields), true)).toBe(masked);
  });

  test('the id line masks every id the same way', () => {
    for (const id of [7n, 1000000000000000001n]) {
      expect(idLine(user({ userId: id }), false)).toBe(`ID: ${id}`);
      expect(idLine(user({ userId: id }), true)).toBe('ID: ******');
    }
  });
});

describe('the eye', () => {
  let platform: TestPlatform;
  let db: AppDB;

  beforeEach(() => {
    platform = createTestPlatform();
    db = new AppDB(() => openAppDatabase(platform));
  });

  afterEach(() => db.close());

  test('adds the masked row first, then flips it, and the choice outlives the database', async () => {
    const seen: boolean[] = [];
    const watch = db.watchPageState().listen((row) => seen.push(isBlurOf(row)));
    const eye = new IdBlurToggle(db);
    await eye.toggle();
    expect((await db.getPageState(HOME_PAGE_STATE))?.state).toBe('{"idIsBlur":true}');
    await eye.toggle();
    expect((await db.getPageState(HOME_PAGE_STATE))?.state).toBe('{"idIsBlur":false}');
    await eye.toggle();
    // Queued behind the watch's own read of the last write.
    await db.getPageState(HOME_PAGE_STATE);
    watch.cancel();
    expect(seen).toEqual([false, true, false, true]);
    await db.close();
    db = new AppDB(() => openAppDatabase(platform));
    expect(isBlurOf(await db.getPageState(HOME_PAGE_STATE))).toBe(true);
  });

  test('a second tap while the first is stored is ignored: one row, masked', async () => {
    const eye = new IdBlurToggle(db);
    await Promise.all([eye.toggle(), eye.toggle()]);
    expect((await db.getPageState(HOME_PAGE_STATE))?.state).toBe('{"idIsBlur":true}');
  });

  test('a row that does not hold the flag reads as clear and is repaired by a tap', async () => {
    await db.addPageState({ page: HOME_PAGE_STATE, state: 'not json' });
    expect(isBlurOf(await db.getPageState(HOME_PAGE_STATE))).toBe(false);
    await new IdBlurToggle(db).toggle();
    expect((await db.getPageState(HOME_PAGE_STATE))?.state).toBe('{"idIsBlur":true}');
  });
});
