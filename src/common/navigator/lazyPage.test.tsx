import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { lazyPage } from './lazyPage';
import { Navigator1 } from './Navigator1';
import { renderStack } from './testStack';

function SymbolPage({ symbol }: { symbol: string }) {
  return <Text>{`page ${symbol}`}</Text>;
}

/** A page module whose fetches the test settles, one by one. */
function pageModule() {
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ SymbolPage: typeof SymbolPage }>((resolve, reject) => {
      fetches.push({ resolve: () => resolve({ SymbolPage }), reject });
    });
  return { load, fetches };
}

async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

describe('lazyPage', () => {
  it('fetches the module once, on first draw, and draws later pages at once', async () => {
    const { load, fetches } = pageModule();
    const symbolPage = lazyPage(load, 'SymbolPage');
    expect(fetches).toHaveLength(0);

    const first = render(symbolPage({ symbol: 'BTC' }));
    expect(screen.queryByText('page BTC')).toBeNull();
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0]?.resolve());
    expect(screen.getByText('page BTC')).toBeTruthy();
    first.unmount();

    render(symbolPage({ symbol: 'ETH' }));
    expect(screen.getByText('page ETH')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('preloads the module, so that the first page draws at once', async () => {
    const { load, fetches } = pageModule();
    const symbolPage = lazyPage(load, 'SymbolPage');
    const preloaded = symbolPage.preload();
    expect(fetches).toHaveLength(1);
    fetches[0]?.resolve();
    await preloaded;
    render(symbolPage({ symbol: 'BTC' }));
    expect(screen.getByText('page BTC')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('a failed fetch shows the failed view; its refresh fetches again and draws the page', async () => {
    jest.useFakeTimers();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { load, fetches } = pageModule();
      const symbolPage = lazyPage(load, 'SymbolPage');
      const stack = renderStack();
      act(() => {
        void Navigator1.push(stack.handle('home'), symbolPage({ symbol: 'BTC' }));
      });
      await act(async () => fetches[0]?.reject(new Error('offline')));
      expect(screen.getByTestId('page-load-failed')).toBeTruthy();

      // A refresh that fails again leaves the failed view in place.
      fireEvent.press(screen.getByTestId('not-well-refresh'));
      await act(async () => jest.advanceTimersByTime(1500));
      expect(fetches).toHaveLength(2);
      await act(async () => fetches[1]?.reject(new Error('still offline')));
      await settle();
      expect(screen.getByTestId('page-load-failed')).toBeTruthy();

      fireEvent.press(screen.getByTestId('not-well-refresh'));
      await act(async () => jest.advanceTimersByTime(1500));
      await act(async () => fetches[2]?.resolve());
      expect(screen.getByText('page BTC')).toBeTruthy();
      expect(screen.queryByTestId('page-load-failed')).toBeNull();
      expect(logged).toHaveBeenCalledWith('loading a page failed (Error: offline)');
    } finally {
      logged.mockRestore();
      jest.useRealTimers();
    }
  });

  it('types a maker by the page: required props must be given, a missing page is refused', () => {
    const load = async () => ({
      SymbolPage,
      PlainPage: () => <Text>plain</Text>,
    });
    const plain = lazyPage(load, 'PlainPage');
    const symbol = lazyPage(load, 'SymbolPage');
    expect([plain(), symbol({ symbol: 'BTC' })]).toHaveLength(2);
    // @ts-expect-error the symbol page needs its symbol
    expect(() => symbol()).not.toThrow();
    // @ts-expect-error the module has no such page
    expect(() => lazyPage(load, 'NoPage')).not.toThrow();
  });
});
