import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TextEditingValue } from '@/common/utils/TextEditingValue';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AmountInput } from './AmountInput';
import { CirclePercentagePainter } from './CirclePercentage';
import { CommonAppBar } from './CommonAppBar';
import { commonButtonColors, CommonButton } from './CommonButton';
import { Swap, swapFontStyle } from './Swap';
import { TabUnderlineTabIndicator } from './TabUnderlineTabIndicator';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

describe('CommonButton', () => {
  it.each([
    [{ filled: false }, 'transparent', '#0A64BC'],
    [{ filled: true }, '#0A64BC', '#0A64BC'],
    [{ filled: true, color: '#111111' }, '#111111', '#111111'],
    [{ filled: false, color: '#111111' }, 'transparent', '#111111'],
    [{ filled: true, backgroundColor: '#222222', color: '#111111' }, '#222222', '#222222'],
    [{ filled: true, borderColor: '#333333', backgroundColor: '#222222' }, '#222222', '#333333'],
  ])('%o fills %s inside a %s border', (props, fill, border) => {
    expect(commonButtonColors(props)).toEqual({ fill, border });
  });

  it('calls onTap on every tap; the label is white by default', () => {
    const onTap = jest.fn();
    render(<CommonButton text="Confirm" filled onTap={onTap} />);
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Confirm')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('Swap', () => {
  it.each([
    ['small', 12],
    ['middle', 14],
    ['big', 16],
    ['huge', 16],
  ])('font size %s gives %d sp texts, black when selected and grey otherwise', (size, sp) => {
    expect(swapFontStyle(size, true)).toMatchObject({ color: '#000000', fontWeight: '700' });
    expect(swapFontStyle(size, false)).toMatchObject({ color: '#999999' });
    expect(swapFontStyle(size, true).fontSize).toBeCloseTo(ScreenScale.sp(sp));
  });

  it('reports the tapped half, also the selected one', () => {
    const call = jest.fn();
    render(<Swap leftText="Buy" rightText="Sell" leftSelected call={call} />);
    fireEvent.press(screen.getByText('Buy'));
    fireEvent.press(screen.getByText('Sell'));
    expect(call.mock.calls).toEqual([[0], [1]]);
  });
});

describe('CirclePercentage', () => {
  it.each([
    [0, '0.0%', false],
    [33.333, '33.3%', true],
    [100, '100.0%', true],
  ])('at %p shows %s (sector drawn: %p)', (percentage, label, sector) => {
    const painter = new CirclePercentagePainter(percentage);
    expect(painter.label).toBe(label);
    expect(painter.sectorPath(36, 36) !== undefined).toBe(sector);
  });

  it("sweeps clockwise from twelve o'clock and repaints only for a new percentage", () => {
    expect(new CirclePercentagePainter(25).sectorPath(36, 36)).toBe(
      'M 18 18 L 18 0 A 18 18 0 0 1 36 18 Z',
    );
    expect(new CirclePercentagePainter(75).sectorPath(36, 36)).toMatch(
      / A 18 18 0 1 1 0 18(\.0+\d?)? Z$/,
    );
    const painter = new CirclePercentagePainter(10);
    expect(painter.shouldRepaint(new CirclePercentagePainter(10))).toBe(false);
    expect(painter.shouldRepaint(new CirclePercentagePainter(11))).toBe(true);
  });
});

describe('TabUnderlineTabIndicator', () => {
  const indicator = new TabUnderlineTabIndicator({ width: 2, color: '#0A64BC' });

  it.each([
    [80, 40, { left: 26, top: 38, width: 28, height: 2 }],
    [20, 40, { left: -4, top: 38, width: 28, height: 2 }],
  ])('in a %dx%d tab draws a centred 28-wide line at the bottom', (width, height, rect) => {
    expect(indicator.indicatorRectFor(width, height)).toEqual(rect);
  });

  it('honours its insets and interpolates towards another indicator', () => {
    const inset = new TabUnderlineTabIndicator(
      { width: 4, color: '#FFFFFF' },
      { left: 10, top: 0, right: 30, bottom: 6 },
    );
    expect(inset.indicatorRectFor(100, 40)).toEqual({ left: 26, top: 30, width: 28, height: 4 });
    const half = indicator.lerpTo(inset, 0.5);
    expect(half.borderSide).toEqual({ width: 3, color: '#85B2DEFF' });
    expect(half.insets).toEqual({ left: 5, top: 0, right: 15, bottom: 3 });
  });
});

describe('AmountInput', () => {
  class Controller {
    value: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };
  }

  it("puts the owner's text into the controller it took first, cursor at the end, on every render", () => {
    const controller = new Controller();
    const onChanged = jest.fn();
    const view = render(
      <AmountInput
        controller={controller}
        hint="Amount"
        onChanged={onChanged}
        suffix="USDT"
        text="1"
        testID="amount"
      />,
    );
    expect(controller.value).toEqual({ text: '1', selection: { start: 1, end: 1 } });
    fireEvent.changeText(screen.getByTestId('amount'), '12.5');
    expect(onChanged).toHaveBeenCalledWith('12.5');
    const other = new Controller();
    view.rerender(
      <AmountInput
        controller={other}
        hint="Amount"
        onChanged={onChanged}
        suffix="USDT"
        text="12.50"
        testID="amount"
      />,
    );
    expect(controller.value).toEqual({ text: '12.50', selection: { start: 5, end: 5 } });
    expect(other.value.text).toBe('');
    expect(screen.getByText('USDT')).toBeTruthy();
  });
});

describe('CommonAppBar', () => {
  it('without onBack and nothing to pop, a back tap only drops the focus', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CommonAppBar title="Settings" />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('common-app-bar-back'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('runs onBack after dropping the focus and shows its actions', () => {
    const onBack = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CommonAppBar title="" onBack={onBack} actions={[<Text key="a">Help</Text>]} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('common-app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Help')).toBeTruthy();
  });
});
