/*
 * Checks how switching one position's price basis changes a list of positions: which entry is
 * touched, how the result is ordered, and when the same list or nothing comes back.
 */
import { futuresPosition } from '@/testing/futuresRecordFixtures';
import { positionsWithPriceBasis } from './priceBasis';

/**
 * The two btcusdt fixtures share symbol and side, so only the margin mode tells them apart. The
 * times 10, 30 and 20 make the expected order differ from the input order.
 */
const btcLong = futuresPosition({ lastTxTime: 10n });
const btcIsolated = futuresPosition({ isolated: true, lastTxTime: 30n });
const ethShort = futuresPosition({ symbol: 'ethusdt', positionSide: 'SHORT', lastTxTime: 20n });

describe('changing a position’s price basis', () => {
  test('sets it on that position alone, keeps every symbol’s and puts the newest trade first', () => {
    const changed = positionsWithPriceBasis(
      [btcLong, ethShort, btcIsolated],
      btcLong,
      'Last Price',
    );
    expect(changed?.map((p) => [p.symbol, p.isolated, p.positionPNLIsLat])).toEqual([
      ['btcusdt', true, undefined],
      ['ethusdt', false, undefined],
      ['btcusdt', false, true],
    ]);
    const back = positionsWithPriceBasis(changed ?? [], btcLong, 'Mark Price');
    expect(back?.find((p) => p.lastTxTime === 10n)?.positionPNLIsLat).toBe(false);
  });

  test('leaves the list as it is when the basis stays', () => {
    const positions = [btcLong, ethShort];
    // An unset flag counts as the mark price, so nothing changes; `toBe` demands the very same
    // array, not an equal copy.
    expect(positionsWithPriceBasis(positions, btcLong, 'Mark Price')).toBe(positions);
    const lat = [btcLong.rebuild((b) => (b.positionPNLIsLat = true))];
    expect(positionsWithPriceBasis(lat, btcLong, 'Last Price')).toBe(lat);
  });

  test('finds nothing to change once the position has been closed', () => {
    expect(positionsWithPriceBasis([ethShort], btcLong, 'Last Price')).toBeUndefined();
  });
});
