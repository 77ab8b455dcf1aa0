import { ScanPluginTestDouble } from '@/platform/scanPlugin/ScanPluginTestDouble';
import { Tovik } from './Tovik';
import { TovikBarType, TovikPoint, TovikResult } from './TovikResult';

describe('TovikResult.formMap', () => {
  it.each([
    ['no map', null, new TovikResult(null, null, null)],
    ['a map without "type" and "points"', { message: 'T9x' }, new TovikResult(null, 'T9x', null)],
    [
      'null "type", "message" and "points"',
      { type: null, message: null, points: null },
      new TovikResult(null, null, null),
    ],
    ['"type" 0', { type: 0, message: 'a' }, new TovikResult(TovikBarType.azetc, 'a', null)],
    ['"type" 11', { type: 11, message: 'b' }, new TovikResult(TovikBarType.qr_code, 'b', null)],
    [
      '"type" 16',
      { type: 16, message: 'c' },
      new TovikResult(TovikBarType.upc_ean_extension, 'c', null),
    ],
    [
      'points with real and missing coordinates',
      { type: 11, message: 'd', points: [{ X: 1.5, Y: 2 }, { X: null }, {}] },
      new TovikResult(TovikBarType.qr_code, 'd', [
        new TovikPoint(1.5, 2),
        new TovikPoint(null, null),
        new TovikPoint(null, null),
      ]),
    ],
    ['an empty list of points', { points: [] }, new TovikResult(null, null, [])],
  ])('reads %s', (_case, map, expected) => {
    const result = TovikResult.formMap(map);
    expect(result.equals(expected)).toBe(true);
    expect(result.hashCode()).toBe(expected.hashCode());
  });

  it.each([
    ['"type" -1', { type: -1 }, RangeError],
    ['"type" 17', { type: 17 }, RangeError],
    ['"type" 1.5', { type: 1.5 }, RangeError],
    ['"type" as a text', { type: '11' }, RangeError],
    ['a number as "message"', { message: 42 }, TypeError],
    ['a text as a coordinate', { points: [{ X: '1', Y: 2 }] }, TypeError],
    ['a list as the map', [11, 'x'], TypeError],
  ])('makes no result of %s', (_case, map, error) => {
    expect(() => TovikResult.formMap(map)).toThrow(error);
  });
});

describe('TovikResult values', () => {
  const points = [new TovikPoint(1, 2), new TovikPoint(3, 4)];

  it('are equal by all three fields and hash alike', () => {
    const a = new TovikResult(TovikBarType.qr_code, 'x', points);
    const b = new TovikResult(TovikBarType.qr_code, 'x', [
      new TovikPoint(1, 2),
      new TovikPoint(3, 4),
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    for (const other of [
      new TovikResult(TovikBarType.ean_13, 'x', points),
      new TovikResult(TovikBarType.qr_code, 'y', points),
      new TovikResult(TovikBarType.qr_code, 'x', points.slice(1)),
      new TovikResult(TovikBarType.qr_code, 'x', null),
      new TovikResult(TovikBarType.qr_code, 'x', []),
    ]) {
      expect(a.equals(other)).toBe(false);
    }
    expect(new TovikResult(null, null, null).equals(new TovikResult(null, null, []))).toBe(false);
  });

  it('write their text form', () => {
    expect(String(new TovikResult(TovikBarType.qr_code, 'pay:1', points))).toBe(
      'TovikResult{type: TovikBarType.qr_code, message: pay:1, points: ' +
        '[TovikPoint{x: 1, y: 2}, TovikPoint{x: 3, y: 4}]}',
    );
    expect(String(new TovikResult(null, null, null))).toBe(
      'TovikResult{type: null, message: null, points: null}',
    );
  });
});

describe('Tovik.scanImagePath', () => {
  let native: ScanPluginTestDouble;
  beforeEach(() => {
    native = ScanPluginTestDouble.install();
  });

  it('sends the path on the image channel and reads the reply', async () => {
    native.images.set('/tmp/a.jpg', { type: 11, message: 'bc1q:xyz', points: [{ X: 4, Y: 5 }] });
    const result = await Tovik.scanImagePath('/tmp/a.jpg');
    expect(native.calls).toEqual([
      {
        channel: 'com.ember_qvx/tovik',
        method: 'scanImagePath',
        arguments: { path: '/tmp/a.jpg' },
      },
    ]);
    expect(
      result.equals(new TovikResult(TovikBarType.qr_code, 'bc1q:xyz', [new TovikPoint(4, 5)])),
    ).toBe(true);
  });

  it('gives an empty result for a null reply and fails with the platform error unchanged', async () => {
    const none = await Tovik.scanImagePath('/tmp/none.jpg');
    expect(none.equals(new TovikResult(null, null, null))).toBe(true);
    native.fail('scanImagePath', 'decode_failed', 'unreadable file');
    await expect(Tovik.scanImagePath('/tmp/a.jpg')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'decode_failed',
      message: 'unreadable file',
    });
  });
});
