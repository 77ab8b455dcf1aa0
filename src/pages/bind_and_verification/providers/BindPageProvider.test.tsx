import { act } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { ToastController } from '@/common/utils/ToastController';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { totpCode } from '../../../../peer/auth/totp';
import { demoAccounts, type DemoAccount } from '../../../../peer/fixtures/accounts';
import type { BindFactor } from '@/common/navigator/PageTable';
import { BindPageProvider } from './BindPageProvider';
import { codeKey } from './CountDown';

const setup = homeModelWithPeer();
const realSetTimeout = setTimeout;

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

beforeEach(() => {
  ToastController.resetForTest();
  setup.peer.records.clear();
  setup.peer.signIn.clearRecord();
});

const toasts = () => ToastController.shared.cards.map((card) => card.message);
const scenesAsked = () =>
  setup.peer.records.requests
    .filter((r) => r.path === UserV1PathConfig.safeFactors)
    .map((r) => r.query);
const bodiesTo = (path: string) =>
  setup.peer.records.requests.filter((r) => r.path === path).map((r) => r.body);

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !check(); i++)
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 5)));
  expect(check()).toBe(true);
}

function accountAt(key: 'email' | 'phone', value: string): DemoAccount {
  const account = demoAccounts.find((item) => item[key] === value);
  if (!account) throw new Error(`no demo account ${value}`);
  return account;
}

/** Signs `account` in with the peer and the app. */
function signIn(account: DemoAccount): void {
  const desk = setup.peer.signIn;
  const { token } = desk.signIn(desk.openFirstStep(account, account.email ?? account.phone ?? ''));
  setup.peer.control.addToken(token);
  const addresses = JSON.stringify({ email: account.email, phone: account.phone, token });
  AppInfoInRam.instance.loginInfo = LoginInfoBean.fromJson(
    `{"userId":${account.userId},${addresses.slice(1)}`,
  );
}

/** A started bind model of `factor`, once its one load of the confirming factors is in. */
async function loaded(
  factor: BindFactor,
  otpSecret: string | null = null,
  home: HomePageProvider | null = HomePageProvider.instance,
) {
  const context = renderStack().handle('home');
  const model = new BindPageProvider(testPageBinding({ context }), {
    bindWhich: factor,
    otpSecret,
    home: home ?? undefined,
  });
  const before = scenesAsked().length;
  model.initProvider();
  await until(() => model.needVerifyList !== null);
  expect(scenesAsked().slice(before)).toEqual([{ scene: `BIND_${factor}` }]);
  return model;
}

function field(model: BindPageProvider, key: string) {
  const controller = model.textEditingControllers.get(key);
  if (!controller) throw new Error(`no field ${key}`);
  return controller;
}

/** Sends a block's code as its control does and types what the peer sent to `to`. */
async function sendAndType(
  model: BindPageProvider,
  factor: string,
  address: string | null,
  to: string,
): Promise<void> {
  model.countDownOpen(
    factor,
    model.scene,
    address,
    model.mobileCode?.value ?? null,
    model.changeButtonGrey,
  );
  await until(() => model.codeSentFlags.get(codeKey(factor)) === true);
  field(model, codeKey(factor)).text = setup.peer.signIn.lastCode(to) ?? '';
  model.changeButtonGrey();
}

describe('the bind model', () => {
  it('binds an e-mail to a phone account with both codes, then signs out', async () => {
    const user = accountAt('phone', '1+2025550177');
    signIn(user);
    const model = await loaded('EMAIL');
    expect(model.needVerifyList).toEqual([{ factorType: 'PHONE', maskFactor: '1 20***177' }]);
    expect([...model.textEditingControllers.keys()]).toEqual([
      'EMAIL',
      codeKey('EMAIL'),
      codeKey('PHONE'),
    ]);

    const address = 'new.mail@example.com';
    // Grey while the address field is empty, even with a code sent.
    await sendAndType(model, 'PHONE', null, user.phone ?? '');
    expect(model.buttonGrey).toBe(true);
    field(model, 'EMAIL').text = address;
    await sendAndType(model, 'EMAIL', address, address);
    expect(model.buttonGrey).toBe(false);
    expect(bodiesTo(UserV1PathConfig.protectSendMail)).toEqual([
      `{"scene":"BIND_EMAIL","email":"${address}"}`,
    ]);
    expect(bodiesTo(UserV1PathConfig.protectSendSms)).toEqual(['{"scene":"BIND_EMAIL"}']);

    await model.doBind();
    expect(Object.keys(JSON.parse(bodiesTo(UserV1PathConfig.bindEmail)[0] ?? '{}'))).toEqual([
      'email',
      'mailCode',
      'smsCode',
    ]);
    expect(toasts()).toContain('Success');
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
    expect(setup.peer.signIn.accounts.byId(user.userId)?.email).toBe(address);
    model.disposeProvider();
  });

  it('asks for no code to a number before its region is known, and says to choose one', async () => {
    const user = accountAt('email', 'bind.google@example.com');
    signIn(user);
    const model = await loaded('PHONE');
    if (model.mobileCode) model.mobileCode.value = '';
    field(model, 'PHONE').text = '13800138000';
    model.countDownOpen('PHONE', model.scene, '13800138000', '', model.changeButtonGrey);
    expect(toasts()).toEqual(['Select Country/Region']);
    expect(model.sendingFactorTypes).toEqual([]);
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 50)));
    expect(bodiesTo(UserV1PathConfig.protectSendSms)).toEqual([]);
    expect(model.codeSentFlags.get(codeKey('PHONE'))).toBe(false);
    model.disposeProvider();
  });

  it('a refused code request shows the server’s text once', async () => {
    const user = accountAt('phone', '1+2025550177');
    signIn(user);
    const model = await loaded('EMAIL');
    setup.peer.control.failPath({
      path: UserV1PathConfig.protectSendMail,
      body: '{"status":1001,"data":null,"error":"Too many codes"}',
      times: 1,
    });
    model.countDownOpen('EMAIL', model.scene, 'new.mail@example.com', null, model.changeButtonGrey);
    await until(() => model.sendingFactorTypes.length === 0);
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 50)));
    expect(toasts()).toEqual(['Too many codes']);
    model.disposeProvider();
  });

  it('a binding accepted after its page went still signs out, the token with the user', async () => {
    const user = accountAt('phone', '1+2025550123');
    signIn(user);
    const model = await loaded('EMAIL');
    const address = 'late.mail@example.com';
    await sendAndType(model, 'PHONE', null, user.phone ?? '');
    field(model, 'EMAIL').text = address;
    await sendAndType(model, 'EMAIL', address, address);
    setup.peer.control.failPath({ path: UserV1PathConfig.bindEmail, delayMs: 100, times: 1 });
    const bound = model.doBind();
    await until(() => bodiesTo(UserV1PathConfig.bindEmail).length === 1);
    model.disposeProvider();
    await bound;
    expect(toasts()).toContain('Success');
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
    expect(AppInfoInRam.instance.authToken).toBeNull();
    expect(setup.peer.signIn.accounts.byId(user.userId)?.email).toBe(address);
  });

  it('binds a phone with the region picked, the code going to the typed number', async () => {
    const user = accountAt('email', 'bind.google@example.com');
    signIn(user);
    const model = await loaded('PHONE');
    model.onRegionPicked({ countryImg: 'https://flags.example/gb.png', mobileCode: '44' });
    expect(model.mobileCode?.value).toBe('44');
    field(model, 'PHONE').text = '7700900555';
    await sendAndType(model, 'PHONE', '7700900555', '44+7700900555');
    await sendAndType(model, 'EMAIL', null, user.email ?? '');
    await model.doBind();
    expect(JSON.parse(bodiesTo(UserV1PathConfig.bindPhone)[0] ?? '{}')).toMatchObject({
      phone: '44+7700900555',
    });
    expect(setup.peer.signIn.accounts.byId(user.userId)?.phone).toBe('44+7700900555');
    model.disposeProvider();
  });

  it('binds an authenticator with its first code as a number; a later bind asks its code too', async () => {
    const user = accountAt('email', 'change.password@example.com');
    signIn(user);
    const generated = await HttpClient.get(UserV1PathConfig.googleOtpGen);
    const secret = String((generated.data as { otpSecret: string }).otpSecret);
    const model = await loaded('GOOGLE', secret);
    expect(model.needVerifyList?.map((entry) => entry.factorType)).toEqual(['PHONE', 'EMAIL']);
    expect(model.googleTextEditingController).not.toBeNull();
    await sendAndType(model, 'PHONE', null, user.phone ?? '');
    await sendAndType(model, 'EMAIL', null, user.email ?? '');
    expect(model.buttonGrey).toBe(true);
    model.onGoogleCode(totpCode(secret, Date.now()));
    expect(model.buttonGrey).toBe(false);
    await model.doBind();
    const body = JSON.parse(bodiesTo(UserV1PathConfig.bindGoogle)[0] ?? '{}') as Record<
      string,
      unknown
    >;
    expect(Object.keys(body)).toEqual(['otpSecret', 'otpCode', 'smsCode', 'mailCode']);
    expect(body.otpCode).toBe(Number(model.otpCode));
    expect(setup.peer.signIn.accounts.byId(user.userId)?.otpSecret).toBe(secret);
    model.disposeProvider();

    // Bound now: binding an e-mail elsewhere would ask the authenticator; its code goes as a number.
    signIn(user);
    const next = await loaded('EMAIL');
    expect(next.hasFactor('GOOGLE')).toBe(true);
    next.onGoogleCode('012345');
    next.codeSentFlags.forEach((_sent, key) => next.codeSentFlags.set(key, true));
    next.textEditingControllers.forEach((controller) => (controller.text = 'x'));
    next.changeButtonGrey();
    await next.doBind();
    expect(JSON.parse(bodiesTo(UserV1PathConfig.bindEmail).at(-1) ?? '{}')).toMatchObject({
      otpCode: 12345,
    });
    expect(AppInfoInRam.instance.loginInfo).not.toBeNull();
    next.disposeProvider();
  });

  it.each([
    ['the home model’s default region once it has one', true, true],
    ['an empty row while the home model’s regions are still out', true, false],
    ['an empty row without a home model', false, false],
  ])('a phone binding starts on %s', async (_case, withHome, regions) => {
    signIn(accountAt('email', 'bind.google@example.com'));
    const home = HomePageProvider.instance;
    if (regions) expect(await home.getBaseInfo()).toBe(true);
    const model = await loaded('PHONE', null, withHome ? home : null);
    const start = regions ? [home.mobileCode, home.countryImg] : ['', ''];
    if (regions) expect(start).not.toContain('');
    expect([model.mobileCode?.value, model.countryImg]).toEqual(start);
    model.disposeProvider();
  });

  it('on iOS starts a phone binding at the calling code 1 without a flag', async () => {
    const environment = CurrentPlatform.get().environment as { os: string };
    const os = environment.os;
    environment.os = 'ios';
    try {
      signIn(accountAt('email', 'trader@example.com'));
      const model = await loaded('PHONE');
      expect([model.mobileCode?.value, model.countryImg]).toEqual(['1', '']);
    } finally {
      environment.os = os;
    }
  });

  it('keeps the list empty after a failed load, and a second load makes fresh fields', async () => {
    signIn(accountAt('phone', '1+2025550177'));
    const context = renderStack().handle('home');
    const model = new BindPageProvider(testPageBinding({ context }), { bindWhich: 'EMAIL' });
    setup.peer.control.failPath({ path: UserV1PathConfig.safeFactors, status: 500, times: 1 });
    expect(await model.getSafeFactors()).toBe(false);
    expect(model.needVerifyList).toBeNull();
    expect(await model.getSafeFactors()).toBe(true);
    const first = model.textEditingControllers.get('EMAIL');
    expect(await model.getSafeFactors()).toBe(true);
    expect(model.textEditingControllers.get('EMAIL')).not.toBe(first);
  });
});
