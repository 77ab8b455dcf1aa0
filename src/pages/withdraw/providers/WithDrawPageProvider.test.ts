import { act } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { CommonToast } from '@/common/utils/CommonToast';
import {
  AccountOrWalletChangeNotification,
  NewWithdrawNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { renderStack } from '@/common/navigator/testStack';
import { signInAsDemoUser } from '@/testing/signInAsDemoUser';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import * as verificationSheet from '@/pages/bind_and_verification/openVerificationInSheet';
import { WithdrawCurrencyBean } from '@/pages/withdraw/beans/WithdrawCurrencyBean';
import { amountConditionMayPass, withdrawEnabled } from '@/pages/withdraw/WithdrawPage';
import { amountTextFieldChanged } from '@/pages/withdraw/widgets/AboutAmount';
import { addressFieldText, scannedAddress } from '@/pages/withdraw/widgets/WhichChain';
import { WithDrawPageProvider } from './WithDrawPageProvider';

const setup = homeModelWithPeer();

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));
const TOKEN = 'withdraw-model-token';
const TRON = `T${'1'.repeat(33)}`;

beforeEach(() => {
  setup.peer.control.addToken(TOKEN);
  setup.peer.records.clear();
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1n;
    b.token = TOKEN;
  });
});
afterEach(() => AppInfoInRam.loginOut());

const requestsTo = (path: string) =>
  setup.peer.records.requests.filter((request) => request.path.endsWith(path));

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

/** A model of a page opened with `currency`, once its first load and its asset are in. */
async function loaded(
  currency: string | null = null,
  context?: NavigationHandle,
): Promise<WithDrawPageProvider> {
  const model = new WithDrawPageProvider(testPageBinding({ context }), currency);
  // With a rendered stack the load opens the binding dialog on its overlay.
  const firstLoad = jest.spyOn(model, 'getWithDrawCurrencyInfo');
  await act(async () => {
    model.initProvider();
    await firstLoad.mock.results[0]?.value;
  });
  firstLoad.mockRestore();
  await until(() => model.chosenCurrencyAssetBean !== null);
  return model;
}

describe('the first load', () => {
  it('chooses the currency asked for in any case, its first chain and that chain fee', async () => {
    const model = await loaded('usdt');
    expect(model.chosenCurrencyBean?.currency).toBe('USDT');
    expect(model.chosenChainBean?.chain).toBe('TRC20');
    expect([model.withdrawFeeChangeFlag.value?.toString(), model.currencyNotifier.value]).toEqual([
      '1',
      'USDT',
    ]);
    expect(model.userProfileBean).not.toBeNull();
    // The demo user has no authenticator: binding is asked for.
    expect(model.safeFactors?.needBindList.map((factor) => factor.factorType)).toEqual(['GOOGLE']);
    model.disposeProvider();
  });

  it('chooses nothing and reads no profile for a currency the list lacks', async () => {
    const model = new WithDrawPageProvider(testPageBinding(), 'DOGE');
    await model.getWithDrawCurrencyInfo();
    expect([model.chosenCurrencyBean, model.chainCurrencyList]).toEqual([undefined, null]);
    expect(requestsTo(UserV1PathConfig.baseInfo)).toHaveLength(0);
  });

  it('shows the connection-failed view after a failure, and the retry loads everything', async () => {
    const binding = testPageBinding();
    const model = new WithDrawPageProvider(binding);
    setup.peer.control.failPath({
      path: UserV1PathConfig.listChainCurrency,
      status: 500,
      times: 1,
    });
    await model.getWithDrawCurrencyInfo();
    expect([binding.notWellNotifier.value, binding.failedRetry.current]).toEqual([
      NotWellType.CON_FAILED,
      expect.any(Function),
    ]);
    await binding.failedRetry.current?.();
    expect(binding.notWellNotifier.value).toBe(NotWellType.NORMAL);
    expect(model.userProfileBean).not.toBeNull();
    await until(() => model.chosenCurrencyAssetBean !== null);
  });
});

describe('picking currency and chain', () => {
  it('clears address and amount at once, switches on the asset, and takes it from the cache', async () => {
    const model = await loaded();
    const [usdt, btc] = model.currencyBeans;
    if (!usdt || !btc) throw new Error('two currencies expected');
    model.addressTextEditingController.text = TRON;
    model.amountTextEditingController.text = '12';
    model.tagTextEditingController.text = 'memo';
    model.chosenCurrencyBean = btc;
    expect([
      model.addressTextEditingController.text,
      model.amountTextEditingController.text,
    ]).toEqual(['', '']);
    expect([model.tagTextEditingController.text, model.chosenCurrencyBean?.currency]).toEqual([
      'memo',
      'USDT',
    ]);
    await until(() => model.chosenCurrencyBean?.currency === 'BTC');
    expect([model.chosenChainBean?.chain, model.withdrawFeeChangeFlag.value?.toString()]).toEqual([
      'BTC',
      '0.0002',
    ]);
    const asked = requestsTo(UserV1PathConfig.withdrawAsset).length;
    model.chosenCurrencyBean = WithdrawCurrencyBean.fromJson(usdt.toJson());
    await until(() => model.chosenCurrencyBean?.currency === 'USDT');
    expect(requestsTo(UserV1PathConfig.withdrawAsset)).toHaveLength(asked);
    model.amountTextEditingController.text = '3';
    model.chosenCurrencyBean = usdt;
    expect(model.amountTextEditingController.text).toBe('3');
  });

  it('an asset that arrives after another currency was picked is kept for later, not shown', async () => {
    const model = await loaded();
    const eth = model.currencyBeans.find((bean) => bean.currency === 'ETH');
    const btc = model.currencyBeans.find((bean) => bean.currency === 'BTC');
    if (!eth || !btc) throw new Error('ETH and BTC expected');
    // ETH's asset comes late; BTC, picked meanwhile, fails.
    setup.peer.control.failPath({ path: UserV1PathConfig.withdrawAsset, delayMs: 300, times: 1 });
    setup.peer.control.failPath({ path: UserV1PathConfig.withdrawAsset, status: 500, times: 1 });
    model.chosenCurrencyBean = eth;
    model.chosenCurrencyBean = btc;
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(requestsTo(UserV1PathConfig.withdrawAsset).length).toBeGreaterThanOrEqual(3);
    // Still the first currency with its own chains: never BTC on ETH's chains.
    expect([model.chosenCurrencyBean?.currency, model.chosenChainBean?.chain]).toEqual([
      'USDT',
      'TRC20',
    ]);
    model.chosenCurrencyBean = eth;
    await until(() => model.chosenCurrencyBean?.currency === 'ETH');
    expect(model.chosenCurrencyAssetBean?.currency).toBe('ETH');
    model.disposeProvider();
  });

  it('picking the currency shown cancels a slow pick: its asset never lands, the amount stays', async () => {
    const model = await loaded();
    const [usdt, btc] = model.currencyBeans;
    if (!usdt || !btc) throw new Error('two currencies expected');
    setup.peer.control.failPath({ path: UserV1PathConfig.withdrawAsset, delayMs: 300, times: 1 });
    model.chosenCurrencyBean = btc;
    model.chosenCurrencyBean = usdt;
    model.amountTextEditingController.text = '25';
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(requestsTo(UserV1PathConfig.withdrawAsset)).toHaveLength(2);
    expect([
      model.chosenCurrencyBean?.currency,
      model.chosenChainBean?.chain,
      model.currencyNotifier.value,
      model.amountTextEditingController.text,
    ]).toEqual(['USDT', 'TRC20', 'USDT', '25']);
    expect(model.pendingCurrencyBean?.currency).toBe('USDT');
    model.disposeProvider();
  });

  it('a chain tap changes the fee and counts; the chosen chain again changes nothing', async () => {
    const model = await loaded();
    const [trc20, erc20] = model.chosenCurrencyAssetBean?.chains ?? [];
    if (!trc20 || !erc20) throw new Error('two chains expected');
    model.chosenChainBean = trc20;
    expect(model.amountChangeFlag.value).toBe(0);
    model.chosenChainBean = erc20;
    expect([model.withdrawFeeChangeFlag.value?.toString(), model.amountChangeFlag.value]).toEqual([
      '5',
      1,
    ]);
  });
});

describe('the submit checks', () => {
  const toasts = () => jest.spyOn(CommonToast, 'showOwnPopupStyle01').mockImplementation(() => {});
  afterEach(() => jest.restoreAllMocks());

  // The peer's USDT asset: minAmt 20, maxWithdraw 10250.5; the TRC20 pattern is anchored.
  it.each([
    ['an empty address', '', '30', 'Please enter a valid address'],
    ['an address off the pattern', 'T123', '30', 'Please enter a valid address'],
    ['an amount above the maximum', TRON, '10250.51', 'The amount is above the maximum withdrawal'],
    ['an amount below the minimum', TRON, '19.99', 'The amount is below the minimum withdrawal'],
    ['an amount that is not a number', TRON, '1.2.3', 'Incorrect input'],
    ['the maximum itself', TRON, '10250.5', null],
    ['the minimum itself', TRON, '20', null],
  ])('%s', async (_name, address, amount, message) => {
    const model = await loaded();
    model.safeFactors = { needVerifyList: [{ factorType: 'GOOGLE' }], needBindList: [] };
    model.addressTextEditingController.text = address;
    model.amountTextEditingController.text = amount;
    const shown = toasts();
    model.toWithdraw();
    if (message === null) {
      expect(shown).not.toHaveBeenCalled();
      expect([model.submittedAmount, model.submittedChainBean?.chain]).toEqual([amount, 'TRC20']);
    } else {
      expect(shown).toHaveBeenCalledWith('assets/images/icon_warning.png', message);
      expect(model.submittedAmount).toBeNull();
    }
  });

  it('reads the security factors anew after a binding was picked', async () => {
    const model = await loaded();
    model.addressTextEditingController.text = TRON;
    model.amountTextEditingController.text = '30';
    const before = requestsTo(UserV1PathConfig.safeFactors).length;
    model.safeFactors = null;
    model.toWithdraw();
    await until(() => model.safeFactors !== null);
    expect(requestsTo(UserV1PathConfig.safeFactors)).toHaveLength(before + 1);
    expect(model.submittedAmount).toBeNull();
  });
});

it('after a submitted withdrawal: clears the amount, reads the asset again, keeps the chain', async () => {
  const model = await loaded();
  const erc20 = model.chosenCurrencyAssetBean?.chains[1];
  if (!erc20) throw new Error('a second chain expected');
  model.chosenChainBean = erc20;
  model.addressTextEditingController.text = `0x${'a'.repeat(40)}`;
  model.amountTextEditingController.text = '30';
  model.safeFactors = { needVerifyList: [], needBindList: [] };
  model.toWithdraw();
  const asked = requestsTo(UserV1PathConfig.withdrawAsset).length;
  // What the verification step posts for an accepted withdrawal.
  WholeAppNotification.notify(new NewWithdrawNotification());
  WholeAppNotification.notify(new AccountOrWalletChangeNotification());
  await until(() => requestsTo(UserV1PathConfig.withdrawAsset).length === asked + 1);
  await until(() => model.chosenChainBean?.chain === 'ERC20');
  expect(model.amountTextEditingController.text).toBe('');
  expect(model.addressTextEditingController.text).toBe(`0x${'a'.repeat(40)}`);
  expect(requestsTo(UserV1PathConfig.withdrawAsset)).toHaveLength(asked + 1);
  model.disposeProvider();
});

describe('the amount field', () => {
  it.each([
    ['.', ''],
    ['1,5', '1.5'],
    ['-3', ''],
    ['12a', '12'],
  ])('makes %j into %j', async (typed, kept) => {
    const model = await loaded();
    amountTextFieldChanged(model, typed);
    expect(model.amountTextEditingController.text).toBe(kept);
  });

  it('warns below the chain minimum, turns red above the maximum, and clears the warning only', async () => {
    const model = await loaded();
    amountTextFieldChanged(model, '5');
    expect([model.amountRedAlertShow, amountConditionMayPass(model)]).toEqual([true, false]);
    amountTextFieldChanged(model, '20000');
    expect([model.amountRedAlertShow, model.amountBiggerThenAvailable.value]).toEqual([
      false,
      true,
    ]);
    amountTextFieldChanged(model, '12a');
    expect(model.amountBiggerThenAvailable.value).toBe(true);
    amountTextFieldChanged(model, '');
    expect([model.amountRedAlertShow, model.amountBiggerThenAvailable.value]).toEqual([
      false,
      true,
    ]);
    amountTextFieldChanged(model, '1');
    // At the TRC20 fee of 1 nothing would arrive.
    expect([model.amountRedAlertShow, amountConditionMayPass(model)]).toEqual([true, false]);
    amountTextFieldChanged(model, '10');
    expect(amountConditionMayPass(model)).toBe(true);
  });

  it('lets no amount pass while the fee is not known: the asset did not arrive', async () => {
    setup.peer.control.failPath({ path: UserV1PathConfig.withdrawAsset, status: 500 });
    const model = new WithDrawPageProvider(testPageBinding(), 'USDT');
    await model.getWithDrawCurrencyInfo();
    await until(() => requestsTo(UserV1PathConfig.withdrawAsset).length === 1);
    amountTextFieldChanged(model, '10');
    expect(model.withdrawFeeChangeFlag.value).toBeNull();
    expect(amountConditionMayPass(model)).toBe(false);
    model.disposeProvider();
  });
});

it('the address keeps its letters and digits when typed, and what follows the colon when scanned', () => {
  expect([addressFieldText('ab:c d'), scannedAddress('ab:c d'), scannedAddress('T1')]).toEqual([
    'ab',
    'c d',
    'T1',
  ]);
});

it.each([
  [
    'ethereum:0xAb5801a7D398351b8bE11C439e05C5B3259aeC9B@1?value=5e18',
    '0xAb5801a7D398351b8bE11C439e05C5B3259aeC9B',
  ],
  [
    'bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq?amount=0.01',
    'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
  ],
  ['  TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE \n', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'],
  ['tron:TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'],
])('a scanned %j gives the address %j', (scanned, address) => {
  expect(scannedAddress(scanned)).toBe(address);
});

describe('a withdrawal the back end holds back', () => {
  it.each([
    ['step.up@example.com', true],
    ['restricted@example.com', false],
  ])('%s may send a sound withdrawal: %p', async (address, allowed) => {
    signInAsDemoUser(setup.peer, address);
    const model = await loaded('USDT');
    model.addressTextEditingController.text = TRON;
    amountTextFieldChanged(model, '30');
    expect(amountConditionMayPass(model)).toBe(true);
    expect(model.userProfileBean?.withdrawLimit).toBe(!allowed);
    expect(withdrawEnabled(model)).toBe(allowed);
    model.disposeProvider();
  });
});

describe('what a withdrawal sends', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // The sheet stays open: the withdrawal waits there for its codes.
    opened = jest
      .spyOn(verificationSheet, 'openVerificationInSheet')
      .mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  /** The model with USDT on `chain`, the limits of the asset widened to `max`. */
  async function ready(chain: string, max = '1000000000'): Promise<WithDrawPageProvider> {
    const model = await loaded('USDT', renderStack().handle('home'));
    const asset = model.chosenCurrencyAssetBean;
    if (!asset) throw new Error('an asset expected');
    model.chosenCurrencyAssetBean = asset.rebuild((b) => void (b.maxWithdraw = max));
    const bean = model.chosenCurrencyAssetBean?.chains.find((item) => item.chain === chain);
    if (!bean) throw new Error(`no chain ${chain}`);
    model.chosenChainBean = bean;
    model.safeFactors = { needVerifyList: [{ factorType: 'GOOGLE' }], needBindList: [] };
    return model;
  }

  const sentParams = () =>
    (opened.mock.calls[0] as unknown[] | undefined)?.[3] as Record<string, unknown> | undefined;

  it.each([
    ['90071992.54740993', '90071992.54740993'],
    ['30', '30.0'],
    ['25.50', '25.5'],
    ['1000000000', '1000000000.0'],
  ])('the amount %j goes as the number %s, digit for digit', async (typed, sent) => {
    const model = await ready('TRC20');
    model.addressTextEditingController.text = TRON;
    model.amountTextEditingController.text = typed;
    model.toWithdraw();
    expect(String(sentParams()?.amount)).toBe(sent);
  });

  it('an amount a hundred millionth above the maximum is refused', async () => {
    const shown = jest.spyOn(CommonToast, 'showOwnPopupStyle01').mockImplementation(() => {});
    const model = await ready('TRC20');
    model.addressTextEditingController.text = TRON;
    model.amountTextEditingController.text = '1000000000.00000001';
    model.toWithdraw();
    expect(shown).toHaveBeenCalledWith(
      'assets/images/icon_warning.png',
      'The amount is above the maximum withdrawal',
    );
    expect(opened).not.toHaveBeenCalled();
  });

  it('a tag typed for another chain is not sent on a chain that takes none; two taps open one sheet', async () => {
    const model = await ready('TRC20');
    model.addressTextEditingController.text = TRON;
    model.amountTextEditingController.text = '30';
    model.tagTextEditingController.text = 'memo-7';
    model.toWithdraw();
    model.toWithdraw();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(sentParams()?.tag).toBe('');
  });

  it('an address is matched whole by its chain pattern', async () => {
    const shown = jest.spyOn(CommonToast, 'showOwnPopupStyle01').mockImplementation(() => {});
    const model = await ready('TRC20');
    const chain = model.chosenChainBean;
    if (!chain) throw new Error('a chain expected');
    model.chosenChainBean = chain.rebuild((b) => void (b.addressFormat = 'T[1-9A-Za-z]{33}'));
    model.addressTextEditingController.text = `x${TRON}x`;
    model.amountTextEditingController.text = '30';
    model.toWithdraw();
    expect(shown).toHaveBeenCalledWith(
      'assets/images/icon_warning.png',
      'Please enter a valid address',
    );
    expect(opened).not.toHaveBeenCalled();
  });

  it("the minimum and the notes are the chosen chain's", async () => {
    const model = await ready('ERC20');
    expect(model.chosenChainSetting).toMatchObject({ chain: 'ERC20' });
    // ERC20 takes at least 20; the first chain of USDT, TRC20, would take 15.
    amountTextFieldChanged(model, '15');
    expect(model.amountRedAlertShow).toBe(true);
  });

  it('a chain the settings do not name has no fee: shown unknown, nothing can be sent', async () => {
    const model = await ready('TRC20');
    model.chainCurrencyList = (model.chainCurrencyList ?? []).filter(
      (entry) => entry.chain !== 'ERC20',
    );
    const erc20 = model.chosenCurrencyAssetBean?.chains.find((item) => item.chain === 'ERC20');
    if (!erc20) throw new Error('no chain ERC20');
    model.chosenChainBean = erc20;
    expect(model.withdrawFeeChangeFlag.value).toBeNull();
    model.addressTextEditingController.text = `0x${'a'.repeat(40)}`;
    amountTextFieldChanged(model, '30');
    expect(amountConditionMayPass(model)).toBe(false);
    model.toWithdraw();
    expect(opened).not.toHaveBeenCalled();
  });
});
