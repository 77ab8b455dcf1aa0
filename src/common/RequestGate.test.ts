import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import { AppInfoInRam } from './AppInfoInRam';
import { LoginInfoBean } from './beans/LoginInfoBean';
import { BaseProvider } from './BaseProvider';
import { NotWellType } from './NotWellType';
import type { RequestLine } from './RequestGate';
import { testPageBinding } from './testPageBinding';

/** A model that hands its lines out, as a page model uses them inside. */
class LinesProvider extends BaseProvider {
  line(options: { veil?: boolean; signedIn?: boolean } = {}): RequestLine {
    return this.requestLine(options);
  }
}

function user(userId: number, token: string): LoginInfoBean {
  return LoginInfoBean((b) => {
    b.userId = BigInt(userId);
    b.token = token;
  });
}

beforeAll(() => CurrentPlatform.replaceForTest(createTestPlatform()));
afterEach(() => AppInfoInRam.loginOut());

describe('request lines', () => {
  it('count only the newest request of a line, and lines do not touch each other', () => {
    const model = new LinesProvider(testPageBinding());
    const records = model.line();
    const currencies = model.line();
    const first = records.begin();
    const other = currencies.begin();
    const second = records.begin();
    expect(first.current).toBe(false);
    expect(second.settle()).toBe(true);
    expect(first.settle()).toBe(false);
    expect(other.settle()).toBe(true);
  });

  it('drop makes the request under way stale, and the next one counts again', () => {
    const model = new LinesProvider(testPageBinding());
    const pick = model.line();
    const dropped = pick.begin();
    pick.drop();
    expect(dropped.settle()).toBe(false);
    expect(pick.begin().settle()).toBe(true);
  });

  it('make every reply stale once the page has gone', () => {
    const model = new LinesProvider(testPageBinding());
    const ticket = model.line().begin();
    model.disposeProvider();
    expect(ticket.settle()).toBe(false);
  });

  it.each([
    ['a sign-out', (): LoginInfoBean | null => null, false],
    ['another user signing in', () => user(2, 'token-2'), false],
    ['the same user signing in again', () => user(1, 'token-1-again'), false],
    ['the same sign-in read back from storage', () => user(1, 'token-1'), true],
  ])('count a signed-in reply only for its own sign-in: after %s', (_, next, counts) => {
    AppInfoInRam.instance.loginInfo = user(1, 'token-1');
    const model = new LinesProvider(testPageBinding());
    const signedIn = model.line({ signedIn: true });
    const anyone = model.line();
    const mine = signedIn.begin();
    const theirs = anyone.begin();
    const after = next();
    if (after) AppInfoInRam.instance.loginInfo = after;
    else AppInfoInRam.loginOut();
    expect(mine.settle()).toBe(counts);
    expect(theirs.settle()).toBe(true);
    expect(signedIn.begin().settle()).toBe(true);
  });

  it('keep the veil until the last veiled request is settled or made stale', () => {
    const binding = testPageBinding();
    const model = new LinesProvider(binding);
    const list = model.line({ veil: true });
    const currencies = model.line({ veil: true });
    const quiet = model.line();
    const page1 = list.begin();
    const assets = currencies.begin();
    quiet.begin().settle();
    expect(binding.notWellNotifier.value).toBe(NotWellType.LOADING);
    assets.settle();
    expect(binding.notWellNotifier.value).toBe(NotWellType.LOADING);
    // A newer request of the same line keeps the veil; the stale one settling does not lift it.
    const page1Again = list.begin();
    page1.settle();
    expect(binding.notWellNotifier.value).toBe(NotWellType.LOADING);
    page1Again.settle();
    expect(binding.notWellNotifier.value).toBe(NotWellType.NORMAL);
    list.begin();
    list.drop();
    expect(binding.notWellNotifier.value).toBe(NotWellType.NORMAL);
  });

  it('leave a state other than loading alone when the veil lifts', () => {
    const binding = testPageBinding();
    const model = new LinesProvider(binding);
    const ticket = model.line({ veil: true }).begin();
    binding.notWellNotifier.value = NotWellType.CON_FAILED;
    ticket.settle();
    expect(binding.notWellNotifier.value).toBe(NotWellType.CON_FAILED);
  });
});
