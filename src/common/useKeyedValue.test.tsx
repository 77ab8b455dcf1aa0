import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KeyedChangeNotifier } from './KeyedChangeNotifier';
import { useKeyedValue } from './useKeyedValue';

/** Prices by symbol, each row told alone. */
class Prices {
  readonly rows = new KeyedChangeNotifier();
  private readonly values = new Map([
    ['btc', '1'],
    ['eth', '2'],
  ]);

  price(key: string): string {
    return this.values.get(key) ?? '--';
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.rows.notifyKey(key);
  }
}

const drawn: string[] = [];

function Row({ prices, symbol }: { prices: Prices; symbol: string }) {
  const price = useKeyedValue(prices.rows, symbol, (key) => prices.price(key));
  drawn.push(symbol);
  return <Text testID={`row-${symbol}`}>{price}</Text>;
}

describe('useKeyedValue', () => {
  it('draws a row again for its own key only, follows a new key, and stops listening when it goes', () => {
    const prices = new Prices();
    const view = render(
      <>
        <Row prices={prices} symbol="btc" />
        <Row prices={prices} symbol="eth" />
      </>,
    );
    drawn.length = 0;
    act(() => prices.set('eth', '3'));
    expect(drawn).toEqual(['eth']);
    expect(screen.getByTestId('row-eth')).toHaveTextContent('3');

    view.rerender(
      <>
        <Row prices={prices} symbol="btc" />
        <Row prices={prices} symbol="sol" />
      </>,
    );
    drawn.length = 0;
    act(() => prices.set('eth', '4'));
    expect(drawn).toEqual([]);
    act(() => prices.set('sol', '5'));
    expect(screen.getByTestId('row-sol')).toHaveTextContent('5');

    view.unmount();
    drawn.length = 0;
    act(() => prices.set('btc', '6'));
    expect(drawn).toEqual([]);
  });
});
