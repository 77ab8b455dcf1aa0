import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack, TestPage } from '@/common/navigator/testStack';
import { useHoldEntryWhile } from '@/common/views/OverlayHost';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { BottomPop } from './BottomPop';
import { OverlayLayer } from './OverlayLayer';
import { ShowDialog } from './ShowDialog';

function settled<T>(promise: Promise<T>): { value?: T; done: boolean } {
  const box: { value?: T; done: boolean } = { done: false };
  void promise.then((value) => {
    box.value = value;
    box.done = true;
  });
  return box;
}

async function flush(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Opens an overlay from the home page and lets its entry play in. */
async function opened<T>(open: () => Promise<T>): Promise<{ value?: T; done: boolean }> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  await flush();
  return settled(result);
}

/** A view inside a sheet that closes it the way pages do: popping its navigator. */
function PopWith({ value }: { value: string }) {
  const navigation = useNavigation<NavigationHandle>();
  return (
    <Pressable onPress={() => Navigator1.pop(navigation, value)} testID="pop-with">
      <Text>content</Text>
    </Pressable>
  );
}

/** Sheet content that holds its sheet while `waiting.now` is true, as a form awaiting an answer. */
function HeldWhile({ waiting }: { waiting: { now: boolean } }) {
  useHoldEntryWhile(() => waiting.now);
  return <PopWith value="answered" />;
}

const height = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).height;

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BottomPop', () => {
  it('showItems: rows with dividers between; a tap closes the sheet, then calls back', async () => {
    const stack = renderStack();
    const taps: [string, number, boolean][] = [];
    const outcome = await opened(() =>
      BottomPop.showItems(stack.handle('home'), ['a', 'b', 'c'], (item, index) =>
        taps.push([item, index, outcome.done]),
      ),
    );
    expect(screen.getAllByTestId(/^bottom-pop-item-/)).toHaveLength(3);
    expect(screen.getByTestId('bottom-pop-cancel-1')).toBeTruthy();
    expect(screen.getAllByTestId('bottom-pop-divider')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('bottom-pop-item-1'));
    await flush();
    expect(outcome).toEqual({ done: true, value: 1 });
    // The sheet was closed before the call (the future settles in a microtask after it).
    expect(taps).toEqual([['b', 1, false]]);
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
  });

  it.each([
    ['the barrier', () => fireEvent.press(screen.getByTestId('modal-sheet-barrier'))],
    ['the cancel band', () => fireEvent.press(screen.getByTestId('bottom-pop-cancel'))],
    ['the back key', () => act(() => void OverlayLayer.of().back())],
  ])('a sheet dismissed by %s completes with undefined', async (_how, dismiss) => {
    const stack = renderStack();
    const outcome = await opened(() =>
      BottomPop.showWidget(stack.handle('home'), <Text>body</Text>, { haveCancel: true }),
    );
    dismiss();
    await flush();
    expect(outcome).toEqual({ done: true, value: undefined });
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('showWidget draws the options: cancel row styles, grip bar, full-height band', async () => {
    const stack = renderStack();
    const home = stack.handle('home');
    await opened(() =>
      BottomPop.showWidget(home, <Text>one</Text>, { haveCancel: true, cancelStyle: 2 }),
    );
    expect(screen.getByTestId('bottom-pop-cancel-2')).toBeTruthy();
    expect(height('bottom-pop-cancel')).toBeCloseTo(ScreenScale.h(80));
    expect(screen.getByTestId('bottom-pop-grip')).toBeTruthy();
    act(() => OverlayLayer.of(home).closeAll());
    await flush();

    await opened(() => BottomPop.showWidget(home, <Text>two</Text>, { haveHeadBar: false }));
    expect(screen.queryByTestId('bottom-pop-grip')).toBeNull();
    expect(screen.queryByTestId('bottom-pop-cancel')).toBeNull();
    act(() => OverlayLayer.of(home).closeAll());
    await flush();

    const full = await opened(() =>
      BottomPop.showWidget(home, <Text>three</Text>, { fullHeightPaddingTop: 100 }),
    );
    expect(height('bottom-pop-band')).toBe(100);
    expect(StyleSheet.flatten(screen.getByTestId('modal-sheet-body').props.style)).toMatchObject({
      top: 0,
      bottom: 0,
    });
    fireEvent.press(screen.getByText('three'));
    await flush();
    expect(full.done).toBe(false);
    fireEvent.press(screen.getByTestId('bottom-pop-band'));
    await flush();
    expect(full).toEqual({ done: true, value: undefined });
  });

  it('a view inside closes its sheet with a value by popping its navigator; the page stays', async () => {
    const stack = renderStack();
    let page!: Promise<unknown>;
    act(() => {
      page = Navigator1.push(
        stack.handle('home'),
        <TestPage name="page" handles={stack.handles} />,
      );
    });
    await flush();
    const pageOutcome = settled(page);
    const outcome = await opened(() =>
      BottomPop.showSheet(stack.handle('page'), <PopWith value="picked" />),
    );
    fireEvent.press(screen.getByTestId('pop-with'));
    await flush();
    expect(outcome).toEqual({ done: true, value: 'picked' });
    expect(pageOutcome.done).toBe(false);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('going home closes every sheet and dialog, and each future completes', async () => {
    const stack = renderStack();
    act(() => {
      void Navigator1.push(stack.handle('home'), <TestPage name="page" handles={stack.handles} />);
    });
    await flush();
    const page = stack.handle('page');
    const sheet = await opened(() => BottomPop.showScrollView(page, <Text>form</Text>));
    const dialog = await opened(() => ShowDialog.show(page, <Text>sure?</Text>));
    act(() => Navigator1.goHome(page));
    await flush();
    expect([sheet, dialog]).toEqual([
      { done: true, value: undefined },
      { done: true, value: undefined },
    ]);
    expect(screen.queryByTestId('overlay-host')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('a page pushed over a sheet hides it; the back key then is the page’s; popping shows it again', async () => {
    const stack = renderStack();
    const presses: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      presses.push(handler);
      return { remove: () => presses.splice(presses.indexOf(handler), 1) };
    });
    const outcome = await opened(() =>
      BottomPop.showSheet(stack.handle('home'), <Text>sheet</Text>),
    );
    expect(presses).toHaveLength(1);
    act(() => {
      void Navigator1.push(stack.handle('home'), <TestPage name="above" handles={stack.handles} />);
    });
    await flush();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(presses).toHaveLength(0);
    act(() => Navigator1.pop(stack.handle('above')));
    await flush();
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(outcome.done).toBe(false);
    let handled: unknown[] = [];
    act(() => {
      handled = presses.map((press) => press());
    });
    expect(handled).toEqual([true]);
    await flush();
    expect(outcome).toEqual({ done: true, value: undefined });
  });

  it('a held sheet stays on a barrier tap, the back key and a pop, and closes once let go', async () => {
    const stack = renderStack();
    const presses: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      presses.push(handler);
      return { remove: () => presses.splice(presses.indexOf(handler), 1) };
    });
    const waiting = { now: true };
    const outcome = await opened(() =>
      BottomPop.showScrollView(stack.handle('home'), <HeldWhile waiting={waiting} />),
    );
    let handled: unknown[] = [];
    act(() => {
      fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
      handled = presses.map((press) => press());
      Navigator1.pop(stack.handle('home'), 'too early');
    });
    await flush();
    expect(handled).toEqual([true]);
    expect(outcome.done).toBe(false);
    expect(screen.getByTestId('pop-with')).toBeTruthy();

    waiting.now = false;
    fireEvent.press(screen.getByTestId('pop-with'));
    await flush();
    expect(outcome).toEqual({ done: true, value: 'answered' });

    const next = await opened(() =>
      BottomPop.showScrollView(stack.handle('home'), <HeldWhile waiting={waiting} />),
    );
    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    await flush();
    expect(next).toEqual({ done: true, value: undefined });
  });

  it('a sheet goes with its page when the page is popped from under it', async () => {
    const stack = renderStack();
    act(() => {
      void Navigator1.push(stack.handle('home'), <TestPage name="page" handles={stack.handles} />);
    });
    await flush();
    const outcome = await opened(() =>
      BottomPop.showSheet(stack.handle('page'), <Text>sheet</Text>),
    );
    // A model pops twice: the sheet first, then its page.
    act(() => {
      Navigator1.pop(stack.handle('page'), 'first');
      Navigator1.pop(stack.handle('page'));
    });
    await flush();
    expect(outcome).toEqual({ done: true, value: 'first' });
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('overlay-host')).toBeNull();
  });

  it('a sheet still open when its page goes leaves the layer with it', async () => {
    const stack = renderStack();
    act(() => {
      void Navigator1.push(stack.handle('home'), <TestPage name="page" handles={stack.handles} />);
    });
    await flush();
    const outcome = await opened(() =>
      BottomPop.showSheet(stack.handle('page'), <Text>sheet</Text>),
    );
    // The page is taken from under its open sheet (a sign-out, another page put in its place).
    act(() => stack.handle('home').dispatch(StackActions.popToTop()));
    await flush();
    expect(outcome).toEqual({ done: true, value: undefined });
    expect(OverlayLayer.of().entries).toEqual([]);
  });
});

describe('ShowDialog', () => {
  it('without options a tap on the dimmed area does nothing; the back key closes it', async () => {
    const stack = renderStack();
    const outcome = await opened(() => ShowDialog.show(stack.handle('home'), <Text>dialog</Text>));
    expect(
      StyleSheet.flatten(screen.getByTestId('dialog-barrier').props.style).backgroundColor,
    ).toBe('#0000008A');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(outcome.done).toBe(false);
    act(() => void OverlayLayer.of().back());
    await flush();
    expect(outcome).toEqual({ done: true, value: undefined });
  });

  it('a dismissible dialog closes on a tap beside it; a view inside gives its result', async () => {
    const stack = renderStack();
    const home = stack.handle('home');
    const dismissed = await opened(() =>
      ShowDialog.show(home, <Text>a</Text>, {
        barrierDismissible: true,
        barrierColor: '#00000000',
      }),
    );
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(dismissed).toEqual({ done: true, value: undefined });
    const answered = await opened(() => ShowDialog.show<string>(home, <PopWith value="ok" />));
    fireEvent.press(within(screen.getByTestId('dialog')).getByTestId('pop-with'));
    await flush();
    expect(answered).toEqual({ done: true, value: 'ok' });
  });
});
