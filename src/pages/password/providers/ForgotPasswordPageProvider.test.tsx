import { act, screen, waitFor } from '@testing-library/react-native';
import { Channel } from '@/common/Channel';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import type { TestPlatform } from '@/platform/testPlatform';
import { captchaWebView } from '@/testing/captchaWebView';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { captchaConfig } from '../../../../peer/fixtures/captcha';
import { DataCountDownProvider } from './DataCountDownProvider';
import { ForgotPasswordPageProvider } from './ForgotPasswordPageProvider';

const setup = homeModelWithPeer();

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
  captchaWebView.install();
});

beforeEach(() => {
  ToastController.resetForTest();
  DataCountDownProvider.resetForTest();
  Object.assign(Channel, {
    recaptchaType: '',
    recaptchaAppId: '',
    useTimesAfterUpdate: 0,
    randStr: '',
    ticket: '',
    signature: '',
  });
  setup.peer.records.clear();
  setup.peer.signIn.clearRecord();
});

const configLoads = () =>
  setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.recaptcha).length;
const resetBodies = () =>
  setup.peer.records.requests
    .filter((r) => r.path === UserV1PathConfig.resetPwd)
    .map((r) => JSON.parse(r.body) as Record<string, string>);

function forgotModel() {
  const stack = renderStack();
  return new ForgotPasswordPageProvider(testPageBinding({ context: stack.handle('home') }), {
    countryImg: '',
    mobileCode: '86',
  });
}

/** Types `text` into the address field as the field hands it on. */
function type(model: ForgotPasswordPageProvider, text: string): void {
  model.textEditingController.text = text;
  model.onAddressChanged(text);
}

/** The host's captcha answer with a ticket of the stand-in service (as on iOS). */
async function hostSolves(model: ForgotPasswordPageProvider): Promise<void> {
  const { ticket, randstr } = setup.peer.captcha.issue(captchaConfig.appId);
  await act(() => model.onHostCall('recaptchaResult', { randstr, ticket }));
}

describe('the captcha configuration', () => {
  it('serves 20 more captchas after a load; the 21st loads it again', async () => {
    const model = forgotModel();
    await expect(model.getRecaptcha()).resolves.toBe(true);
    expect([configLoads(), Channel.recaptchaAppId]).toEqual([1, captchaConfig.appId]);
    for (let i = 0; i < 20; i++) await model.getRecaptcha();
    expect([configLoads(), Channel.useTimesAfterUpdate]).toEqual([1, 20]);
    await model.getRecaptcha();
    expect([configLoads(), Channel.useTimesAfterUpdate]).toEqual([2, 0]);
  });

  it('a failed load yields false and leaves the state as it was; next shows no captcha', async () => {
    const model = forgotModel();
    type(model, 'trader@example.com');
    setup.peer.control.failPath({ path: UserV1PathConfig.recaptcha, status: 500 });
    await act(() => model.next(false));
    expect(captchaWebView.shown).toBe(0);
    expect([Channel.recaptchaType, Channel.useTimesAfterUpdate]).toEqual(['', 0]);
  });
});

describe('the address', () => {
  it.each([
    ['1234567', true],
    ['12345678', false],
    ['12345678a', true],
    ['', true],
  ])('of the phone kind %p keeps the button grey: %p', (text, grey) => {
    const model = forgotModel();
    model.switchType();
    type(model, text);
    expect(model.inputWrong).toBe(grey);
  });

  it('keeps the text of each kind across switches, with its validity', () => {
    const model = forgotModel();
    type(model, 'trader@example.com');
    expect([model.inputWrong, model.emailInputNeedClear]).toEqual([false, true]);
    model.switchType();
    expect([model.textEditingController.text, model.inputWrong]).toEqual(['', true]);
    type(model, '13800138000');
    model.switchType();
    expect([model.textEditingController.text, model.inputWrong]).toEqual([
      'trader@example.com',
      false,
    ]);
    model.clearEmail();
    expect([model.textEditingController.text, model.inputWrong, model.emailInput]).toEqual([
      '',
      true,
      '',
    ]);
  });

  it('the host may choose the kind without touching the text', async () => {
    const model = forgotModel();
    type(model, 'trader@example.com');
    await model.onHostCall('setForgotPasswordType', { type: 'Mobile' });
    expect([model.inputType, model.textEditingController.text, model.inputWrong]).toEqual([
      'Mobile',
      'trader@example.com',
      false,
    ]);
  });
});

describe('the reset request', () => {
  it('goes out after the dialog captcha with "TENCENT_CAPTCHA" and the e-mail, then the code page opens', async () => {
    const model = forgotModel();
    type(model, 'trader@example.com');
    act(() => void model.next(false));
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    captchaWebView.solve(setup.peer, Channel.recaptchaAppId);
    await screen.findByTestId('forgot-password-verification-page');
    const [body] = resetBodies();
    expect(Object.keys(body ?? {})).toEqual([
      'tencentTicket',
      'tencentRandStr',
      'reCaptchaType',
      'email',
    ]);
    expect(body).toMatchObject({ reCaptchaType: 'TENCENT_CAPTCHA', email: 'trader@example.com' });
    expect(Channel.signature).toMatch(/^sg_/);
  });

  it('for a phone sends "phone" as calling code, "+", number and no "email"', async () => {
    const model = forgotModel();
    model.switchType();
    type(model, '2025550123');
    model.mobileCode = '1';
    await hostSolves(model);
    expect(resetBodies()[0]).toMatchObject({
      phone: '1+2025550123',
      reCaptchaType: 'TENCENT_CAPTCHA',
    });
    expect(resetBodies()[0]).not.toHaveProperty('email');
    await screen.findByTestId('forgot-password-verification-page');
  });

  it('keeps the wait of the same address and drops that of another one', async () => {
    const countdowns = DataCountDownProvider.instance();
    const model = forgotModel();
    type(model, 'trader@example.com');
    await hostSolves(model);
    countdowns.setSeconds('Email', 40);
    await hostSolves(model);
    expect(countdowns.emailSeconds).toBe(40);
    type(model, 'google@example.com');
    await hostSolves(model);
    expect(countdowns.emailSeconds).toBe(0);
  });

  it('a reset accepted after the page went opens no code page and keeps the waits', async () => {
    const countdowns = DataCountDownProvider.instance();
    countdowns.setSeconds('Email', 40);
    const model = forgotModel();
    type(model, 'trader@example.com');
    setup.peer.control.failPath({ path: UserV1PathConfig.resetPwd, delayMs: 200, times: 1 });
    const { ticket, randstr } = setup.peer.captcha.issue(captchaConfig.appId);
    // Not inside act() while the test waits: the wait turns act() off.
    const solved = model.onHostCall('recaptchaResult', { randstr, ticket });
    await waitFor(() => expect(resetBodies()).toHaveLength(1));
    model.disposeProvider();
    await act(() => solved);
    expect(screen.queryByTestId('forgot-password-verification-page')).toBeNull();
    expect(countdowns.emailSeconds).toBe(40);
  });

  it('a refused reset opens no page; a result without a ticket sends nothing', async () => {
    const model = forgotModel();
    type(model, 'nobody@example.com');
    await hostSolves(model);
    expect(ToastController.shared.cards.map((c) => c.message)).toEqual([
      'No account has this address',
    ]);
    await act(() => model.onHostCall('recaptchaResult', { randstr: '@x', ticket: '' }));
    expect(resetBodies()).toHaveLength(1);
    expect(screen.queryByTestId('forgot-password-verification-page')).toBeNull();
  });
});

describe('a page left before its captcha', () => {
  it.each([['android'], ['ios']])(
    'on %s: left during the first configuration load, it shows no captcha and sends no reset',
    async (os) => {
      const environment = (CurrentPlatform.get() as TestPlatform).environment;
      const before = environment.os;
      environment.os = os as typeof before;
      try {
        const host = NativeHostTestDouble.install();
        const model = forgotModel();
        type(model, 'trader@example.com');
        setup.peer.control.failPath({ path: UserV1PathConfig.recaptcha, delayMs: 200, times: 1 });
        const next = model.next(false);
        await waitFor(() => expect(configLoads()).toBe(1));
        model.disposeProvider();
        await act(() => next);
        expect(captchaWebView.shown).toBe(0);
        expect(host.calls).toEqual([]);
        // A host answer that still comes for it sends nothing either.
        await hostSolves(model);
        expect(resetBodies()).toEqual([]);
      } finally {
        environment.os = before;
      }
    },
  );
});

describe('on iOS', () => {
  it('the next button asks the host for the captcha and shows none; its answer sends the reset', async () => {
    const environment = (CurrentPlatform.get() as TestPlatform).environment;
    const os = environment.os;
    environment.os = 'ios';
    try {
      const host = NativeHostTestDouble.install();
      const model = forgotModel();
      type(model, 'trader@example.com');
      await act(() => model.next(false));
      expect(host.calls).toEqual([
        expect.objectContaining({ method: 'requestRecaptcha', arguments: [captchaConfig.appId] }),
      ]);
      expect(captchaWebView.shown).toBe(0);
      await hostSolves(model);
      expect(resetBodies()).toHaveLength(1);
      await screen.findByTestId('forgot-password-verification-page');
    } finally {
      environment.os = os;
    }
  });
});
