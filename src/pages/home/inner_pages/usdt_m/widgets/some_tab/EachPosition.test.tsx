import { act, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { testPageBinding } from '@/common/testPageBinding';
import { futuresProduct } from '@/testing/futuresFixtures';
import { futuresPosition } from '@/testing/futuresRecordFixtures';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { UsdtMPageContext } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import { UsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageProvider';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { EachPosition } from './EachPosition';

let model: UsdtMPageProvider;

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
});

afterEach(() => model.disposeProvider());

const btc = (pnl: string) => futuresPosition({ positionMargin: '100', positionPNL: pnl });
const eth = futuresPosition({
  symbol: 'ethusdt',
  positionSide: 'SHORT',
  quantity: '3.000',
  positionMargin: '50',
  positionPNL: '-5',
});

/** Two position cards over a futures model holding `positions`; gives each card's commits. */
function renderCards(positions: readonly PositionBean[]): number[] {
  model = new UsdtMPageProvider(testPageBinding(), {
    displayName: 'BTC/USDT',
    instrumentProductsBeans: [futuresProduct('BTC/USDT'), futuresProduct('ETH/USDT')],
    home: HomePageProvider.instance,
  });
  model.updatePositions(positions);
  const commits = [0, 0];
  renderStack(() => (
    <UsdtMPageContext.Provider value={model}>
      <View>
        {commits.map((_, index) => (
          <Profiler
            key={index}
            id={`card-${index}`}
            onRender={() => (commits[index] = (commits[index] ?? 0) + 1)}
          >
            <EachPosition index={index} />
          </Profiler>
        ))}
      </View>
    </UsdtMPageContext.Provider>
  ));
  commits.fill(0);
  return commits;
}

/** The model takes `positions` as a price frame gives them and tells its views. */
function frame(positions: readonly PositionBean[]) {
  act(() => {
    model.updatePositions(positions);
    model.notifyListeners();
  });
}

const pnlOf = (card: string) =>
  [within(screen.getByTestId(card)).getByTestId('position-pnl').props.children].flat().join('');

describe('the position cards under price frames', () => {
  it('draw again only the card whose figures changed, and none for a frame of equal figures', () => {
    const commits = renderCards([btc('10'), eth]);
    expect(pnlOf('position-btcusdt-LONG')).toBe('10.00(+10.00%)');

    frame([btc('20'), eth]);
    expect(pnlOf('position-btcusdt-LONG')).toBe('20.00(+20.00%)');
    expect(pnlOf('position-ethusdt-SHORT')).toBe('-5.00(-10.00%)');
    expect(commits).toEqual([1, 0]);

    // New beans with the same figures, as every frame brings.
    frame([btc('20'), eth.rebuild(() => undefined)]);
    expect(commits).toEqual([1, 0]);
  });

  it('follow the list when it shrinks: a card shows the position now at its place, one past the end nothing', () => {
    renderCards([btc('10'), eth]);
    frame([eth]);
    expect(screen.queryByTestId('position-btcusdt-LONG')).toBeNull();
    expect(pnlOf('position-ethusdt-SHORT')).toBe('-5.00(-10.00%)');
    expect(screen.getAllByTestId('position-pnl')).toHaveLength(1);
  });
});
