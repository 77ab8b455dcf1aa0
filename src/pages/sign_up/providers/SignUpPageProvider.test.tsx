import { act, screen, waitFor } from '@testing-library/react-native';
import { InstrumentRegionBean } from '@/common/beans/InstrumentRegionBean';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { Crypto } from '@/common/utils/Crypto';
import { ToastController } from '@/common/utils/ToastController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { captchaWebView } from '@/testing/captchaWebView';
import { signInFlowWithPeer } from '@/testing/signInFlowWithPeer';
import { captchaConfig } from '../../../../peer/fixtures/captcha';
import type { AddressType } from '@/pages/account_form/providers/AccountFormProvider';
import { SignUpPageProvider, smsFunctionOf } from './SignUpPageProvider';

const setup = signInFlowWithPeer({ captcha: true });

const toasts = () => ToastController.shared.cards.map((card) => card.message);
const bodies = (path: string) =>
  setup.peer.records.requests
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

const paths = () => setup.peer.records.requests.map((r) => r.path);

/** A sign-up model on a page of a rendered stack, so that its captcha and sheet can show. */
function signUpModel(type: AddressType, address: string, password: string, mobileCode = '86') {
  const stack = renderStack();
  const notWell = new ValueNotifier(NotWellType.NORMAL);
  const model = new SignUpPageProvider(
    testPageBinding({ context: stack.handle('home'), notWellNotifier: notWell }),
    { region: { mobileCode, code: '', nameEn: '', countryImg: '' }, smsFunction: false },
  );
  model.addressType = type;
  (type === 'Mobile' ? model.phoneController : model.emailController).text = address;
  model.passwordController.text = password;
  return { model, notWell };
}

/** Presses the sign-up button and waits until `count` register requests have been sent. */
async function press(model: SignUpPageProvider, count: number): Promise<void> {
  act(() => model.doSignUp());
  await waitFor(() => expect(bodies(UserV1PathConfig.register)).toHaveLength(count));
}

describe('the sign-up checks', () => {
  it.each<[string, AddressType, string, string, boolean, string]>([
    [
      'the terms box cleared, every field empty',
      'Email',
      '',
      '',
      false,
      'Please accept the Terms of Service',
    ],
    [
      'a phone of 7 digits',
      'Mobile',
      '1380013',
      'Secret1',
      true,
      'Please enter a valid phone number',
    ],
    [
      'a phone with a "+"',
      'Mobile',
      '+13800138',
      'Secret1',
      true,
      'Please enter a valid phone number',
    ],
    [
      'a phone with a space',
      'Mobile',
      '1380 0138',
      'Secret1',
      true,
      'Please enter a valid phone number',
    ],
    [
      'an address without its domain',
      'Email',
      'a@b',
      'Secret1',
      true,
      'Please enter a valid e-mail address',
    ],
    ['a password of 5 characters', 'Email', 'a@b.co', '12345', true, 'Please enter your password'],
  ])(
    'refuse %s with one warning and send nothing',
    async (_case, type, address, pw, terms, toast) => {
      const { model } = signUpModel(type, address, pw);
      model.termsAccepted = terms;
      await act(() => model.doSignUp());
      expect(toasts()).toEqual([toast]);
      expect(bodies(UserV1PathConfig.register)).toEqual([]);
    },
  );
});

describe('the register request', () => {
  it('sends the phone as calling code, "+", digits (8 pass), the password in Base64 and no empty invitation', async () => {
    const { model } = signUpModel('Mobile', '13800138', '123456');
    await press(model, 1);
    const [sent] = setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.register);
    expect(sent?.body).toBe(
      `{"phone":"86+13800138","password":"${Crypto.getBase64('123456')}","channels":"seo_android,google_store,1.0.12"}`,
    );
  });

  it('sends a typed invitation code, and "+" and the number when no region was chosen', async () => {
    const { model } = signUpModel('Mobile', '13800138', '123456', '');
    model.invitationController.text = 'INV 42';
    await press(model, 1);
    expect(bodies(UserV1PathConfig.register)).toEqual([
      expect.objectContaining({ phone: '+13800138', referralCode: 'INV 42' }),
    ]);
  });

  it('a reply after the page went shows no captcha, sheet or code', async () => {
    const { model } = signUpModel('Email', 'left.early@example.com', 'Secret1');
    setup.peer.control.failPath({ path: UserV1PathConfig.register, delayMs: 200, times: 1 });
    await press(model, 1);
    model.disposeProvider();
    // The delayed reply arrives, and then whatever it would have started.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(captchaWebView.shown).toBe(0);
    expect(paths()).toEqual([UserV1PathConfig.register]);
  });

  it('sends nothing for a second press while the first is under way', async () => {
    const { model } = signUpModel('Email', 'press.twice@example.com', 'Secret1');
    setup.peer.control.failPath({ path: UserV1PathConfig.register, delayMs: 300, times: 1 });
    act(() => model.doSignUp());
    await press(model, 1);
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    expect(bodies(UserV1PathConfig.register)).toHaveLength(1);
  });

  it('shows the demanded captcha, then opens the sheet, whose code request carries its keys', async () => {
    const { model, notWell } = signUpModel('Email', 'captcha.user@example.com', 'Secret1');
    act(() => model.doSignUp());
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    // The reply's configuration serves: no configuration request.
    expect(paths()).not.toContain(UserV1PathConfig.recaptcha);
    expect(model.appId).toBe(captchaConfig.appId);
    expect(notWell.value).toBe(NotWellType.LOADING);

    captchaWebView.solve(setup.peer, model.appId);
    await screen.findByTestId('sign-up-verification-page');
    await waitFor(() => expect(bodies(UserV1PathConfig.sendMail)).toHaveLength(1));
    const [code] = bodies(UserV1PathConfig.sendMail);
    expect(code).toEqual({
      scene: 'REGISTER',
      signature: model.signature,
      tencentTicket: model.ticket,
      tencentRandStr: model.randStr,
      reCaptchaType: captchaConfig.type,
      email: 'captcha.user@example.com',
    });
    expect(model.signature).toMatch(/^sg_/);
    expect(model.signUpInProgress).toBe(false);
  });

  it('opens the sheet at once without a captcha demand: its code request has no captcha keys', async () => {
    const { model } = signUpModel('Email', 'no.captcha@example.com', 'Secret1');
    setup.peer.control.failPath({
      path: UserV1PathConfig.register,
      body: '{"status":0,"data":{"needRecaptcha":false,"signature":"sg_given"},"error":null}',
      times: 1,
    });
    act(() => model.doSignUp());
    await screen.findByTestId('sign-up-verification-page');
    await waitFor(() => expect(bodies(UserV1PathConfig.sendMail)).toHaveLength(1));
    expect(bodies(UserV1PathConfig.sendMail)[0]).toEqual({
      scene: 'REGISTER',
      signature: 'sg_given',
      tencentTicket: null,
      tencentRandStr: null,
      reCaptchaType: null,
      email: 'no.captcha@example.com',
    });
    expect(captchaWebView.shown).toBe(0);
  });

  it('loads the configuration when the demand names no app id; a closed captcha ends the attempt', async () => {
    const { model, notWell } = signUpModel('Email', 'empty.id@example.com', 'Secret1');
    setup.peer.control.failPath({
      path: UserV1PathConfig.register,
      body: '{"status":0,"data":{"needRecaptcha":true,"recaptchaConfig":{"type":"TENCENT","appId":""},"signature":"sg_x"},"error":null}',
      times: 1,
    });
    act(() => model.doSignUp());
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    expect(paths()).toContain(UserV1PathConfig.recaptcha);
    captchaWebView.close();
    await waitFor(() => expect(captchaWebView.shown).toBe(0));
    expect(notWell.value).toBe(NotWellType.NORMAL);
    expect(model.signUpInProgress).toBe(false);
    expect(screen.queryByTestId('sign-up-verification-page')).toBeNull();
  });
});

describe('the calling region', () => {
  it('redraws for a picked region with another flag or code, and not for the one held', () => {
    const { model } = signUpModel('Mobile', '', '', '1');
    let notified = 0;
    model.addListener(() => notified++);
    const picks = [
      // Canada after the held United States: the same calling code, another flag.
      { countryImg: 'http://img/ca.png', mobileCode: '1' },
      { countryImg: 'http://img/ca.png', mobileCode: '1' },
      { countryImg: 'http://img/gb.png', mobileCode: '44' },
    ];
    const seen = picks.map((picked) => {
      model.onRegionPicked(picked);
      return [model.countryImg, model.mobileCode, notified];
    });
    expect(seen).toEqual([
      ['http://img/ca.png', '1', 1],
      ['http://img/ca.png', '1', 1],
      ['http://img/gb.png', '44', 2],
    ]);
  });
});

describe('the phone offer', () => {
  const regions = [
    InstrumentRegionBean.fromJson(
      '{"code":"US","mobileCode":"1","nameEn":"United States","nameCn":"美国","countryImg":"","smsFunction":true}',
    ),
    InstrumentRegionBean.fromJson(
      '{"code":"CN","mobileCode":"86","nameEn":"China","nameCn":"中国","countryImg":"","smsFunction":false}',
    ),
  ];
  it.each([
    ['en_US', true],
    ['zh_CN', false],
    ['en', false],
    ['en_us', false],
  ])('for the locale %s is %p', (locale, offered) => {
    expect(
      smsFunctionOf(
        () => locale,
        () => regions,
      ),
    ).toBe(offered);
  });

  it('is not offered while the regions are not loaded', () => {
    expect(
      smsFunctionOf(
        () => 'en_US',
        () => {
          throw new Error('not loaded');
        },
      ),
    ).toBe(false);
  });
});
