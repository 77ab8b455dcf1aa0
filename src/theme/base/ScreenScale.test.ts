import { ScreenScale } from './ScreenScale';

describe('ScreenScale', () => {
  test.each([
    // view, width factor, height factor; the font factor is the smaller one
    [{ width: 375, height: 812 }, 1, 1],
    [{ width: 414, height: 736 }, 1.104, 736 / 812],
    [{ width: 414, height: 896 }, 1.104, 896 / 812],
  ])('scales design numbers to a %o view', (view, wf, hf) => {
    ScreenScale.init(view);
    expect(ScreenScale.w(10)).toBeCloseTo(10 * wf, 9);
    expect(ScreenScale.h(10)).toBeCloseTo(10 * hf, 9);
    expect(ScreenScale.sp(10)).toBeCloseTo(10 * Math.min(wf, hf), 9);
    expect(ScreenScale.w(0)).toBe(0);
  });

  test('keeps the digits of the design examples on a 414 x 736 view', () => {
    ScreenScale.init({ width: 414, height: 736 });
    expect(ScreenScale.w(8)).toBeCloseTo(8.832, 12);
    expect(ScreenScale.h(11)).toBeCloseTo(9.970443, 6);
    expect(ScreenScale.sp(16)).toBeCloseTo(14.502463, 6);
  });
});
