import { act, screen } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack, TestPage } from '@/common/navigator/testStack';
import { AboutLoginAction, maybeLoginThenStepIn } from './AboutLoginAction';

const SIGNED_IN = LoginInfoBean((b) => {
  b.userId = 7n;
  b.token = 'gate-token';
});

class KlinePageGate extends AboutLoginAction(ChangeNotifier) {
  override closesBeforeLogin = true;
}

class DrawerGate extends AboutLoginAction(ChangeNotifier) {
  override closesBeforeLogin = true;
  readonly closed: string[] = [];
  override closeBeforeLogin(): void {
    this.closed.push('drawer');
  }
}

async function flush(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

function routeNames(handle: NavigationHandle): string[] {
  return handle.getState()?.routes.map((route) => route.name) ?? [];
}

/** A stack of home and one pushed page, "kline". */
async function klineOnTop() {
  const stack = renderStack();
  act(() => {
    void Navigator1.push(stack.handle('home'), <TestPage name="kline" handles={stack.handles} />);
  });
  await flush();
  return stack;
}

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
  await AppInfoInRam.ensureInitialized();
});

afterAll(() => AppInfoInRam.resetForTest());

beforeEach(() => {
  jest.useFakeTimers();
  AppInfoInRam.loginOut();
});

afterEach(() => jest.useRealTimers());

describe('the sign-in gate', () => {
  it('signed out: opens the sign-in page from the bottom and drops the action for good', async () => {
    const stack = await klineOnTop();
    const action = jest.fn();
    act(() => maybeLoginThenStepIn(stack.handle('kline'), action));
    await flush();
    expect(screen.getByTestId('sign-in-placeholder')).toBeTruthy();
    expect(routeNames(stack.handle('home'))).toEqual(['/', 'page', 'page']);
    act(() => {
      AppInfoInRam.instance.loginInfo = SIGNED_IN;
    });
    await flush();
    expect(action).not.toHaveBeenCalled();
  });

  it('signed in: runs the action at once and pops nothing, closing variant included', async () => {
    AppInfoInRam.instance.loginInfo = SIGNED_IN;
    const stack = await klineOnTop();
    const action = jest.fn();
    new KlinePageGate().maybeLoginThenStepIn(stack.handle('kline'), action);
    maybeLoginThenStepIn(stack.handle('kline'), action);
    expect(action).toHaveBeenCalledTimes(2);
    await flush();
    expect(routeNames(stack.handle('home'))).toEqual(['/', 'page']);
    expect(screen.getByText('kline')).toBeTruthy();
  });

  it('signed out, the closing variant closes its page first, then the sign-in page slides up', async () => {
    const stack = await klineOnTop();
    act(() => new KlinePageGate().maybeLoginThenStepIn(stack.handle('kline'), jest.fn()));
    await flush();
    expect(screen.queryByText('kline')).toBeNull();
    expect(screen.getByTestId('sign-in-placeholder')).toBeTruthy();
    expect(routeNames(stack.handle('home'))).toEqual(['/', 'page']);
  });

  it('signed out, a drawer host closes the drawer, not a route, before the sign-in page', async () => {
    const stack = await klineOnTop();
    const gate = new DrawerGate();
    act(() => gate.maybeLoginThenStepIn(stack.handle('kline'), jest.fn()));
    await flush();
    expect(gate.closed).toEqual(['drawer']);
    expect(routeNames(stack.handle('home'))).toEqual(['/', 'page', 'page']);
  });
});
