import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { VerificationBox } from './VerificationBox';
import { VerificationBoxState } from './VerificationBoxState';

const BORDER = '#F6F6F6';
const FOCUS = '#0A64BC';

function renderBox(options: { focusBorderColor?: string | null; showCursor?: boolean } = {}) {
  const controller = new TextEditingController();
  const notifier = new ValueNotifier('');
  const submitted: string[] = [];
  const view = render(
    <VerificationBox
      autoFocus
      borderColor={BORDER}
      controller={controller}
      focusBorderColor={options.focusBorderColor === undefined ? FOCUS : options.focusBorderColor}
      onSubmitted={(code) => submitted.push(code)}
      showCursor={options.showCursor ?? true}
      textStyle={{ fontSize: 20 }}
      valueNotifier={notifier}
      borderWidth={1}
    />,
  );
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('verification-box-field'), text);
  return { controller, notifier, submitted, type, view };
}

/** Each cell as its text, its border colour and whether it shows the cursor. */
function cells() {
  return [0, 1, 2, 3, 4, 5].map((i) => {
    const cell = within(screen.getByTestId(`verification-box-cell-${i}`));
    const box = cell.getByTestId('verification-box-cell');
    const style = StyleSheet.flatten(box.props.style) as { borderColor: string };
    const cursor = cell.queryByTestId('verification-box-cursor') !== null;
    return `${within(box).queryByText(/\d/)?.props.children ?? '_'}${style.borderColor === FOCUS ? '!' : ''}${cursor ? '|' : ''}`;
  });
}

describe('VerificationBox', () => {
  // The cursor blinks on timers; they run only when a test moves them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills a cell per digit and marks the next one, submitting at the sixth', () => {
    const box = renderBox();
    expect(cells()).toEqual(['_!|', '_', '_', '_', '_', '_']);
    box.type('123');
    expect(cells()).toEqual(['1', '2', '3', '_!|', '_', '_']);
    box.type('12345');
    expect(box.submitted).toEqual([]);
    box.type('123456');
    expect(box.submitted).toEqual(['123456']);
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    // A digit taken back and typed again submits again.
    box.type('12345');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '_!|']);
    box.type('123457');
    expect(box.submitted).toEqual(['123456', '123457']);
  });

  it.each([
    ['12a34b56', '123456'],
    ['12 34-56 78', '123456'],
    ['+86 1380', '861380'],
    ['ab', ''],
  ])('keeps the digits of the paste %j, then the first six: %j', (paste, kept) => {
    const box = renderBox();
    box.type(paste);
    expect(box.controller.text).toBe(kept);
    expect(box.submitted).toEqual(kept.length === 6 ? [kept] : []);
  });

  it('takes what the owner puts into its notifier, unfiltered, submitting only six', () => {
    const box = renderBox();
    act(() => {
      box.notifier.value = '123456';
    });
    expect(box.submitted).toEqual(['123456']);
    act(() => {
      box.notifier.value = '';
    });
    expect([box.controller.text, cells()[0]]).toEqual(['', '_!|']);
    act(() => {
      box.notifier.value = '1234567';
    });
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(box.submitted).toEqual(['123456']);
  });

  it('draws the next cell in the plain border without a focus colour, and no cursor when asked', () => {
    renderBox({ focusBorderColor: null, showCursor: false });
    expect(cells()).toEqual(['_', '_', '_', '_', '_', '_']);
  });

  it('shows what the owner does to its controller, without submitting', () => {
    const box = renderBox();
    box.type('123456');
    act(() => box.controller.clear());
    expect(cells()).toEqual(['_!|', '_', '_', '_', '_', '_']);
    act(() => {
      box.controller.text = '654321';
    });
    expect(cells()).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(box.submitted).toEqual(['123456']);
  });

  it('stops following the notifier and the controller once removed', () => {
    const box = renderBox();
    box.view.unmount();
    box.notifier.value = '123456';
    expect([box.controller.text, box.submitted]).toEqual(['', []]);
    expect([box.notifier.hasListeners, box.controller.hasListeners]).toEqual([false, false]);
  });
});

describe('VerificationBoxState', () => {
  it('closes the keyboard before it hands over the code', () => {
    const order: string[] = [];
    const state = new VerificationBoxState(
      new TextEditingController(),
      () => () => order.push('submitted'),
    );
    state.focusNode.attach({ focus: () => order.push('focus'), blur: () => order.push('blur') });
    state.onValueChange('12345');
    state.onValueChange('123456');
    expect(order).toEqual(['blur', 'submitted']);
  });
});
