import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import type { ToastController } from '@/common/utils/ToastController';
import type { ViewMetrics } from '@/theme/initScreenScaling';

const SMALL: ViewMetrics = { width: 375, height: 812, statusBarHeight: 44 };
const LARGE: ViewMetrics = { width: 414, height: 736, statusBarHeight: 20 };

/**
 * Renders the host with fresh theme tables, whose entries are built for `view`; the renderer's
 * React and React Native stay the ones already loaded.
 */
let controller: ToastController | undefined;

async function renderHost(view: ViewMetrics) {
  jest.resetModules();
  jest.doMock('react', () => React);
  jest.doMock('react-native', () => ReactNative);
  const { initScreenScaling } = await import('@/theme/initScreenScaling');
  initScreenScaling(view);
  const { ToastController } = await import('@/common/utils/ToastController');
  const { ToastHost } = await import('./ToastHost');
  const shown = new ToastController();
  controller = shown;
  render(<ToastHost controller={shown} />);
  return (...args: Parameters<ToastController['show']>) => act(() => shown.show(...args));
}

function styleOf(style: unknown): Record<string, unknown> {
  return StyleSheet.flatten(style as object) as Record<string, unknown>;
}

afterEach(() => {
  controller?.dispose();
  jest.useRealTimers();
});

describe('ToastHost', () => {
  test.each([
    [
      SMALL,
      {
        left: 131.5,
        width: 112,
        // Below the status bar, over the page's head: never over the fields a third down.
        top: 44 + 16,
        maxHeight: 406,
        radius: 10,
        icon: 28,
        font: 13,
        gap: 15,
      },
    ],
    [
      LARGE,
      {
        left: 145.176,
        width: 123.648,
        top: 20 + 14.502463,
        maxHeight: 368,
        radius: 11.04,
        icon: 30.912,
        font: 11.783251,
        gap: 13.596059,
      },
    ],
  ])('draws a short message on the vertical card on a %o view', async (view, expected) => {
    const show = await renderHost(view);
    await show('vertical', 'assets/images/icon_success.png', 'Success');

    const card = screen.getByTestId('toast-vertical');
    const style = styleOf(card.props.style);
    expect(style).toMatchObject({
      position: 'absolute',
      backgroundColor: '#737F8BE6',
      paddingHorizontal: 12,
      paddingVertical: 20,
      alignItems: 'center',
      justifyContent: 'center',
    });
    for (const key of ['left', 'width', 'top', 'maxHeight'] as const) {
      expect(style[key]).toBeCloseTo(expected[key], 6);
    }
    expect(style.minHeight).toBeCloseTo(expected.width, 6);
    expect(style.borderBottomLeftRadius).toBeCloseTo(expected.radius, 6);

    const [, gap] = card.children as { props: Record<string, unknown> }[];
    expect(screen.getByTestId('toast-icon').props.width).toBeCloseTo(expected.icon, 6);
    expect(styleOf(gap?.props.style).height).toBeCloseTo(expected.gap, 6);
    expect(styleOf(screen.getByText('Success').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'DINPro-Regular',
      fontWeight: '400',
      fontSize: expect.closeTo(expected.font, 6),
      textAlign: 'center',
    });
  });

  test.each([
    [
      SMALL,
      { left: 70, width: 235, minHeight: 20, maxHeight: 203, pl: 15, pv: 10, font: 14, gap: 10 },
    ],
    [
      LARGE,
      {
        left: 70,
        width: 274,
        minHeight: 18.128079,
        maxHeight: 184,
        pl: 16.56,
        pv: 9.064039,
        font: 12.689655,
        gap: 11.04,
      },
    ],
  ])('draws a long message on the horizontal card on a %o view', async (view, expected) => {
    const show = await renderHost(view);
    await show('horizontal', 'assets/images/icon_error.png', 'unknown error.');

    const card = screen.getByTestId('toast-horizontal');
    const style = styleOf(card.props.style);
    expect(style).toMatchObject({ flexDirection: 'row', alignItems: 'center', paddingRight: 0 });
    expect(style.top).toBeCloseTo(view.statusBarHeight + (16 * view.height) / 812, 6);
    const keys = ['left', 'width', 'minHeight', 'maxHeight'] as const;
    for (const key of keys) expect(style[key]).toBeCloseTo(expected[key], 6);
    expect(style.paddingLeft).toBeCloseTo(expected.pl, 6);
    expect(style.paddingTop).toBeCloseTo(expected.pv, 6);
    expect(style.paddingBottom).toBeCloseTo(expected.pv, 6);

    const [, gap] = card.children as { props: Record<string, unknown> }[];
    expect(styleOf(gap?.props.style).width).toBeCloseTo(expected.gap, 6);
    const message = screen.getByText('unknown error.');
    expect(message.props.numberOfLines).toBe(3);
    expect(styleOf(message.props.style)).toMatchObject({
      flex: 1,
      textAlign: 'left',
      fontSize: expect.closeTo(expected.font, 6),
    });
  });

  test('draws one card: a new one takes the place of the one showing, for its own 2.3 s', async () => {
    jest.useFakeTimers();
    const show = await renderHost(SMALL);
    await show('vertical', 'assets/images/icon_warning.png', 'Wait');
    await act(() => jest.advanceTimersByTime(1000));
    await show('horizontal', 'assets/images/icon_error.png', 'Network is unreachable');
    const cards = screen.getAllByTestId(/^toast-(vertical|horizontal)$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['toast-horizontal']);
    expect(screen.queryByText('Wait')).toBeNull();

    await act(() => jest.advanceTimersByTime(2299));
    expect(screen.queryByText('Network is unreachable')).not.toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast-horizontal')).toBeNull();
  });
});
