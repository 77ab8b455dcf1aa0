/*
 * Drives the currency selector from its closed row to the open sheet and back, against a small
 * model that records what is set on it. `openSheet` renders the row, taps it and lets the fake
 * clock run until the sheet is there; the tests then look at its size, check marks, icons and the
 * result of a tap. The platform and the document directory are replaced before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { renderStack } from '@/common/navigator/testStack';
import { CurrencyList, type CurrencyBean, type CurrencyListProvider } from './CurrencyList';

interface TestBean extends CurrencyBean {
  readonly name: string;
}

/** The two members the selector uses of the deposit and withdraw models, and what it set. */
class TestCurrencyModel implements CurrencyListProvider<TestBean> {
  /**
   * Records each assignment in order, so setting the bean that is already chosen still shows up.
   */
  readonly chosenSets: TestBean[] = [];

  constructor(
    readonly currencyBeans: readonly TestBean[],
    private chosen: TestBean | undefined,
  ) {}

  get chosenCurrencyBean(): TestBean | undefined {
    return this.chosen;
  }

  set chosenCurrencyBean(bean: TestBean) {
    this.chosenSets.push(bean);
    this.chosen = bean;
  }
}

/**
 * Leaving `icon` out gives a URL whose load fails, while an explicit `null` stays null, since
 * defaults replace only `undefined`.
 */
const bean = (
  currency: string,
  name = currency,
  icon: string | null = `http://127.0.0.1:9/${currency}.png`,
) => ({ currency, name, icon }) as TestBean;
const USDT = bean('USDT');
const BTC = bean('BTC');
const ETH = bean('ETH');
/**
 * Handed to the selector as its reserved height and taken off the expected sheet height, so both
 * sides of the check use the same value.
 */
const RESERVED = ScreenScale.h(57) + ScreenScale.h(15) + ScreenScale.h(15);

/**
 * The async `act` also lets promise callbacks and the state updates they cause settle, not just
 * the timers.
 */
const advance = (ms = 1000) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * `shown` is the bean the closed row displays; unless given, it is the model's own choice.
 */
async function openSheet(model: TestCurrencyModel, shown = model.chosenCurrencyBean) {
  renderStack(() => <CurrencyList chosenBean={shown} provider={model} reservedHeight={RESERVED} />);
  fireEvent.press(screen.getByTestId('currency-list'));
  await advance();
  return screen.getByTestId('currency-sheet');
}

beforeEach(() => {
  jest.useFakeTimers();
  CurrentPlatform.replaceForTest(createTestPlatform());
  AppInfoInRam.instance.appDocDirectory = '/test/documents';
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on `Keyboard.dismiss`, so it doesn't reach the next test.
  jest.restoreAllMocks();
});

describe('CurrencyList', () => {
  it('shows the chosen currency in the row; a tap takes the focus away and opens the sheet', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const sheet = await openSheet(new TestCurrencyModel([USDT, BTC], BTC), BTC);
    expect(within(screen.getByTestId('currency-list')).getByText('BTC')).toBeOnTheScreen();
    expect(dismiss).toHaveBeenCalled();
    const { size } = AppTheme();
    // The sheet gets what is left of the screen below the status bar, the app bar and the reserved
    // height.
    expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({
      width: size.appDeviceWidth,
      height: size.appDeviceHeight - size.appBarHeight - size.appStatusBarHeight - RESERVED,
    });
    // The icons' loads fail (nothing listens at their address) before the page goes.
    await waitFor(() => expect(screen.queryAllByTestId('image-network-spinner').length).toBe(0));
  });

  // Each case gives the listed beans, the chosen one and the row indexes expected to be checked.
  // Rows match by currency code, not by bean: with BTC chosen, rows 0 and 2 are both checked
  // although their names differ.
  it.each([
    ['the chosen one', [USDT, BTC, ETH], BTC, [1]],
    ['none for a currency not listed', [USDT, ETH], BTC, []],
    [
      'both of two beans of the chosen currency',
      [BTC, USDT, bean('BTC', 'BTC on TRON')],
      BTC,
      [0, 2],
    ],
    ['none without a choice', [USDT, BTC], undefined, []],
  ] as const)('checks %s', async (_, beans, chosen, checked) => {
    const sheet = await openSheet(new TestCurrencyModel(beans, chosen));
    const rows = beans.map((_b, i) => within(sheet).getByTestId(`currency-row-${i}`));
    // Turns the index list into one flag per row, so [0, 2] of three rows becomes true, false,
    // true; a missing mark and an extra one both fail.
    expect(rows.map((row) => within(row).queryByTestId('currency-selected') !== null)).toEqual(
      beans.map((_b, i) => (checked as readonly number[]).includes(i)),
    );
  });

  it('shows the handle and no rows for no currencies', async () => {
    const sheet = await openSheet(new TestCurrencyModel([], undefined));
    expect(within(sheet).queryByTestId('currency-row-0')).toBeNull();
  });

  it.each([
    ['another currency', 2],
    ['the checked one again', 1],
  ])('a tap on %s hands that bean to the model and closes the sheet', async (_, index) => {
    // Rows 1 and 2 share the code BTC and differ in name, so the check below can tell which bean
    // was handed over.
    const beans = [USDT, BTC, bean('BTC', 'BTC on TRON')];
    const model = new TestCurrencyModel(beans, BTC);
    const sheet = await openSheet(model);
    fireEvent.press(within(sheet).getByTestId(`currency-row-${index}`));
    // Checked before the clock moves: the model is set during the press itself, while the sheet is
    // given time to close.
    expect(model.chosenSets).toEqual([beans[index]]);
    await advance();
    expect(screen.queryByTestId('currency-sheet')).toBeNull();
  });

  it('shows the grey circle for a currency without an icon', async () => {
    const sheet = await openSheet(new TestCurrencyModel([bean('XYZ', 'XYZ', null)], undefined));
    expect(within(sheet).getByTestId('currency-no-icon')).toBeOnTheScreen();
  });
});
