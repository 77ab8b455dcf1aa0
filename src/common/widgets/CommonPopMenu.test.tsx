/*
 * Exercises the drop-down menu and the free-standing pop overlay through a rendered navigation
 * stack. Jest has no real layout, so the header's position comes from a mocked native measurement
 * and its width from a layout event fired by hand. Fake timers let the overlay test decide when a
 * pending close goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { renderStack } from '@/common/navigator/testStack';
import { CommonPopOverlay } from '@/common/utils/CommonPopOverlay';
import { CommonPopMenu } from './CommonPopMenu';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
// Host views under Jest share these mocked native methods.
const nativeMethods = jest.requireActual<{
  default: { measureInWindow: jest.Mock<void, Parameters<Measure>> };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

beforeEach(() => {
  jest.useFakeTimers();
  // The callback runs at once, so the menu opens within the press itself. The menu takes x and y
  // from here; its width comes from the layout event.
  nativeMethods.measureInWindow.mockImplementation((callback) => callback(20, 130, 120, 0.001));
});

afterEach(() => {
  // Takes the fixed position away again, as the mock is shared by the host views.
  nativeMethods.measureInWindow.mockReset();
  jest.useRealTimers();
});

/**
 * The layout event has to precede the press: until a width is known the menu has no marker view to
 * measure, and a press does nothing.
 */
function renderMenu(items: readonly string[], onTap: (index: number) => void) {
  renderStack(() => (
    <CommonPopMenu child={<Text testID="header">Cross</Text>} items={items} onTap={onTap} />
  ));
  // The header's first frame gives its width.
  fireEvent(screen.getByTestId('header').parent as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 30 } },
  });
  fireEvent.press(screen.getByTestId('pop-menu-header'));
}

describe('CommonPopMenu', () => {
  it('opens a card exactly as wide as its header under it; a row calls back, then closes', () => {
    const taps: number[] = [];
    renderMenu(['Cross', 'Isolated'], (index) => taps.push(index));
    const card = StyleSheet.flatten(screen.getByTestId('pop-menu-card').props.style);
    // Left and top are the mocked 20 and 130; 120 is the width from the layout event.
    expect(card).toMatchObject({ left: 20, top: 130, width: 120, borderRadius: 10 });
    // Two items give one divider, as it is drawn before each row but the first.
    expect(screen.getAllByTestId('pop-menu-divider')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pop-menu-item-1'));
    expect(taps).toEqual([1]);
    // No timer is advanced here: the card reports its exit as soon as it is told to close.
    expect(screen.queryByTestId('pop-menu-card')).toBeNull();
  });

  it('with one item shows no divider; a tap beside the card closes it without a call', () => {
    const taps: number[] = [];
    renderMenu(['Limit'], (index) => taps.push(index));
    expect(screen.queryByTestId('pop-menu-divider')).toBeNull();
    fireEvent.press(screen.getByTestId('pop-menu-layer'));
    expect(taps).toEqual([]);
    expect(screen.queryByTestId('pop-menu-card')).toBeNull();
  });
});

describe('CommonPopOverlay', () => {
  it('shows the card at the offset; the first release closes it and a control inside still gets its tap', async () => {
    const stack = renderStack();
    const pressed: string[] = [];
    // Assigned inside the `act` callback, which the compiler can't see, hence the `!`.
    let gone!: Promise<void>;
    act(() => {
      gone = CommonPopOverlay.show(
        stack.handle('home'),
        { x: 200, y: 60 },
        <Pressable onPress={() => pressed.push('share')} testID="share">
          <Text>Share</Text>
        </Pressable>,
      );
    });
    expect(StyleSheet.flatten(screen.getByTestId('pop-overlay-card').props.style)).toMatchObject({
      left: 200,
      top: 60,
    });
    // The release comes first; the tap it ends is delivered after it, to a card still there.
    fireEvent(screen.getByTestId('overlay-card-layer'), 'touchEnd');
    fireEvent.press(screen.getByTestId('share'));
    // Lets the timers pending after the release run, then waits for the promise of `show`, so the
    // checks see the overlay closed.
    act(() => jest.runOnlyPendingTimers());
    await act(() => gone);
    expect(pressed).toEqual(['share']);
    expect(screen.queryByTestId('pop-overlay-card')).toBeNull();
  });
});
