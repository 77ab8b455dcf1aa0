import { act } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { toastsTold } from '@/testing/toastsTold';
import { NewWithdrawNotification, WholeAppNotification } from '@/common/WholeAppNotification';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { demoAccounts } from '../../../../peer/fixtures/accounts';
import { LosslessNumber } from '@/common/wire/WireJson';
import type { SafeFactorEntry } from '@/common/beans/SafeFactors';
import type { VerificationPageArgs } from '@/common/navigator/PageTable';
import { RETRY, SEND_CODE } from '@/common/utils/ResendCountdown';
import { codeKey } from './CountDown';
import { VerificationPageProvider } from './VerificationPageProvider';

const setup = homeModelWithPeer();
// Real timers, kept before a test fakes them, to wait for the peer's replies.
const realSetTimeout = setTimeout;
/**
 * Waits 5 ms of real time even while a test has faked the timers, so the peer's replies can arrive
 * without moving the faked clock.
 */
const pause = () => new Promise((resolve) => realSetTimeout(resolve, 5));

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

// The peer and the toast store outlive a single test; without this, a request count or an exact
// toast list would include what earlier tests left behind.
beforeEach(() => {
  ToastController.resetForTest();
  setup.peer.records.clear();
  setup.peer.signIn.clearRecord();
});

afterEach(() => jest.useRealTimers());

const toasts = () => toastsTold().map(([, message]) => message);
const requestsTo = (path: string) => setup.peer.records.requests.filter((r) => r.path === path);

/**
 * Polls up to 1000 times, 5 ms apart, so a condition that never holds fails after roughly five
 * seconds. The closing expectation turns running out of tries into a test failure instead of a
 * silent return.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !check(); i++) await act(pause);
  expect(check()).toBe(true);
}

/** Signs the demo account of `email` in with the peer and the app; gives its token. */
function signIn(email: string): string {
  const account = demoAccounts.find((item) => item.email === email);
  if (!account) throw new Error(`no demo account ${email}`);
  const desk = setup.peer.signIn;
  // The token has to be known on both sides: the peer's control registers it, and the app's login
  // info carries the same one.
  const { token } = desk.signIn(desk.openFirstStep(account, email));
  setup.peer.control.addToken(token);
  const app = AppInfoInRam.instance;
  app.loginInfo = LoginInfoBean.fromJson(
    `{"userId":${account.userId},"email":"${email}","phone":null,"token":"${token}"}`,
  );
  return token;
}

function codeField(made: VerificationPageProvider, factor: string) {
  // Fields are keyed after the rename, so a factor listed as "SMS" is found here as "PHONE".
  const controller = made.textEditingControllers.get(codeKey(factor));
  if (!controller) throw new Error(`no code field of ${factor}`);
  return controller;
}

/**
 * Defaults to a password change on a page of its own; `args` is spread last, so a test overrides
 * only what it names.
 */
function model(args: Partial<VerificationPageArgs> & { needVerifyList: SafeFactorEntry[] }) {
  const context = renderStack().handle('home');
  const made = new VerificationPageProvider(testPageBinding({ context }), {
    scene: 'CHANGE_PWD',
    params: {},
    useInBottomPop: false,
    ...args,
  });
  // No page mounts the provider here, so its start hook is called by hand.
  made.initProvider();
  return made;
}

describe('the step-up model', () => {
  it('renames "SMS" in the caller\'s list and shows e-mail before phone whatever the order', () => {
    const list: SafeFactorEntry[] = [
      { factorType: 'SMS', maskFactor: '1 20***166' },
      { factorType: 'GOOGLE' },
      { factorType: 'EMAIL', maskFactor: 'ch***ord@example.com' },
    ];
    const made = model({ needVerifyList: list });
    expect(list.map((entry) => entry.factorType)).toEqual(['PHONE', 'GOOGLE', 'EMAIL']);
    expect(made.codeFactors).toEqual(['EMAIL', 'PHONE']);
    // The map keeps the order of the list, phone first, while `codeFactors` filters a fixed
    // e-mail-then-phone order. The authenticator gets no entry, since its box is separate from the
    // code fields.
    expect([...made.textEditingControllers.keys()]).toEqual([codeKey('PHONE'), codeKey('EMAIL')]);
    expect(made.getOneItemFromVerifyList('PHONE')?.maskFactor).toBe('1 20***166');
    expect(made.googleTextEditingController).not.toBeNull();
    expect(made.sendCodeValueNotifiers.get('EMAIL')?.value).toBe(SEND_CODE);
    // A second page on the same answer finds nothing left to rename.
    expect(model({ needVerifyList: list }).codeFactors).toEqual(['EMAIL', 'PHONE']);
  });

  it('counts 60 seconds down after a sent code, one request per factor at a time', async () => {
    signIn('change.password@example.com');
    // Faked timers also fake the date, which the countdown reads. The three kept real let promises
    // and network replies proceed while the countdown stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const made = model({
      needVerifyList: [{ factorType: 'EMAIL' }, { factorType: 'SMS' }],
    });
    const email = made.sendCodeValueNotifiers.get('EMAIL');
    const afterSent = jest.fn();
    made.countDownOpen('EMAIL', 'CHANGE_PWD', null, null, afterSent);
    // The first call marks the factor as sending before it returns, so this second one only shows
    // the "being sent" toast. That is why this toast comes before "Code sent" and `afterSent` runs
    // once.
    made.countDownOpen('EMAIL', 'CHANGE_PWD', null, null, afterSent);
    await until(() => email?.value === '60');
    expect(toasts()).toEqual(['Request is being sent', 'Code sent']);
    // With a null address the body holds the scene alone, and the code goes to the address bound
    // to the account.
    expect(requestsTo(UserV1PathConfig.protectSendMail).map((r) => r.body)).toEqual([
      '{"scene":"CHANGE_PWD"}',
    ]);
    expect(afterSent).toHaveBeenCalledTimes(1);
    expect(made.codeSentFlags.get(codeKey('EMAIL'))).toBe(true);

    jest.advanceTimersByTime(1000);
    expect(email?.value).toBe('59');
    // The phone counts on its own.
    made.countDownOpen('PHONE', 'CHANGE_PWD', null, null, afterSent);
    await until(() => made.sendCodeValueNotifiers.get('PHONE')?.value === '60');
    // The e-mail is now 58 seconds in and shows 2; the phone started one second later. Two more
    // seconds end the e-mail's wait at 60, while the phone, 59 seconds in, still shows 1.
    jest.advanceTimersByTime(57_000);
    expect(email?.value).toBe('2');
    jest.advanceTimersByTime(2000);
    expect(email?.value).toBe(RETRY);
    expect(made.countDowns.get('EMAIL')?.tappable).toBe(true);
    expect(made.sendCodeValueNotifiers.get('PHONE')?.value).toBe('1');

    // "Retry" sends again and counts from 60.
    made.countDownOpen('EMAIL', 'CHANGE_PWD', null, null, afterSent);
    await until(() => email?.value === '60');
    expect(requestsTo(UserV1PathConfig.protectSendMail)).toHaveLength(2);
    made.disposeProvider();
    // The page gone, nothing counts on.
    jest.advanceTimersByTime(5000);
    // A countdown still running would show 55 by now.
    expect(email?.value).toBe('60');
  });

  it.each([
    ['15 s left', 45_000, '14'],
    ['the wait over', 75_000, RETRY],
  ])(
    'a code wait runs on the clock while no timer fires (a background app): back with %s',
    async (_, awayMs, next) => {
      signIn('change.password@example.com');
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const made = model({ needVerifyList: [{ factorType: 'EMAIL' }] });
      const email = made.sendCodeValueNotifiers.get('EMAIL');
      made.countDownOpen('EMAIL', 'CHANGE_PWD', null, null, () => undefined);
      await until(() => email?.value === '60');
      // Moves the date without firing a timer. The next tick, one second later, sees 46 or 76
      // seconds gone: 60 - 46 leaves 14, and 76 is past the wait, so "Retry" shows.
      jest.setSystemTime(Date.now() + awayMs);
      jest.advanceTimersByTime(1000);
      expect(email?.value).toBe(next);
      made.disposeProvider();
    },
  );

  it('a refused send keeps the state and the sent flag, and frees the factor', async () => {
    signIn('change.password@example.com');
    const made = model({ needVerifyList: [{ factorType: 'EMAIL' }] });
    setup.peer.control.failPath({
      path: UserV1PathConfig.protectSendMail,
      body: '{"status":20009,"data":null,"error":"Too many codes"}',
      times: 1,
    });
    made.countDownOpen('EMAIL', 'CHANGE_PWD', null, null, () => undefined);
    // The factor is listed synchronously by the call above, so this cannot pass before the reply.
    // It is taken off the list before the result is looked at, so a refusal frees it too.
    await until(() => made.sendingFactorTypes.length === 0);
    expect(made.sendCodeValueNotifiers.get('EMAIL')?.value).toBe(SEND_CODE);
    expect(made.codeSentFlags.get(codeKey('EMAIL'))).toBe(false);
    expect(toasts()).toContain('Too many codes');
  });

  it('stays grey for a typed code never sent, and refuses a code shorter than 6 digits', async () => {
    signIn('change.password@example.com');
    const made = model({ needVerifyList: [{ factorType: 'SMS' }] });
    codeField(made, 'PHONE').text = '123456';
    made.changeButtonGrey();
    expect(made.buttonGrey).toBe(true);
    // Sets the flag directly, so no code request is made in this test.
    made.codeSentFlags.set(codeKey('PHONE'), true);
    codeField(made, 'PHONE').text = '12345';
    made.changeButtonGrey();
    // The grey check only asks for text that is not empty; the length of six is checked on submit.
    // Five digits therefore enable the button but end in a toast with no request.
    expect(made.buttonGrey).toBe(false);
    await made.next();
    expect(toasts()).toEqual(['Incorrect input']);
    expect(requestsTo(UserV1PathConfig.changePwd)).toHaveLength(0);
    expect(made.isRequesting).toBe(false);
  });

  it('changes the password with the codes as received, then signs out and goes home', async () => {
    signIn('change.password@example.com');
    const params = {
      oldPassword: 'e10adc3949ba59abbe56e057f20f883e',
      newPassword: 'TmV3UGFzczEyMw==',
      confirmNewPassword: 'TmV3UGFzczEyMw==',
    };
    const made = model({
      needVerifyList: [{ factorType: 'SMS' }, { factorType: 'EMAIL' }],
      params,
    });
    for (const factor of ['PHONE', 'EMAIL']) {
      made.codeSentFlags.set(codeKey(factor), true);
      codeField(made, factor).text = factor === 'PHONE' ? '111111' : '222222';
    }
    made.changeButtonGrey();
    await made.next();
    // The peer refuses the made-up codes; the body is what counts here.
    const [sent] = requestsTo(UserV1PathConfig.changePwd);
    // The operation's own fields come first, then the phone code, then the e-mail code. That order
    // is fixed in the submit and does not follow the page, which shows e-mail first.
    expect(sent?.body).toBe(
      '{"oldPassword":"e14fcd72fc01736928c70c08a0328de5","newPassword":"TmV1DIMovmDxCd==","confirmNewPassword":"TmV1DIMovmDxCd==","smsCode":"111111","mailCode":"222222"}',
    );
    // A refused change leaves the user signed in, and the codes stay in their fields, so the same
    // model can submit again below.
    expect(AppInfoInRam.instance.loginInfo).not.toBeNull();

    setup.peer.control.failPath({
      path: UserV1PathConfig.changePwd,
      body: '{"status":0,"data":null,"error":null}',
      times: 1,
    });
    await made.next();
    expect(toasts()).toContain('Success');
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
  });

  it.each([
    ['leaves out an empty tag', '', undefined],
    ['keeps a tag', 'memo-1', 'memo-1'],
  ])(
    'a withdrawal %s; inside a sheet its success posts the event and shows no toast',
    async (_name, tag, sentTag) => {
      signIn('change.password@example.com');
      const events: unknown[] = [];
      const listening = WholeAppNotification.scBroadcastStream.listen((event) =>
        events.push(event),
      );
      const made = model({
        needVerifyList: [{ factorType: 'GOOGLE' }],
        scene: 'WITHDRAW',
        params: {
          chain: 'TRC20',
          currency: 'USDT',
          address: 'T9yD',
          amount: new LosslessNumber('12.0'),
          tag,
        },
        useInBottomPop: true,
      });
      // With the authenticator as the sole factor there are no code fields or sent flags to wait
      // for, so this one call enables the button.
      made.onGoogleCode('012345');
      expect(made.buttonGrey).toBe(false);
      setup.peer.control.failPath({
        path: UserV1PathConfig.withdrawApply,
        body: '{"status":0,"data":null,"error":null}',
        times: 1,
      });
      await made.next();
      // Checked on the raw text, because parsing would turn 12.0 into 12 and hide the difference.
      const sent = requestsTo(UserV1PathConfig.withdrawApply)[0]?.body ?? '{}';
      // A whole amount keeps its ".0": it goes as the double the amount text was read as.
      expect(sent).toContain('"amount":12.0,');
      const body = JSON.parse(sent) as Record<string, unknown>;
      expect(body.tag).toBe(sentTag);
      expect(body.otpCode).toBe('012345');
      // Filtered by type, since the balance-change event, and possibly the sign-in's, land in the
      // same array.
      expect(events.filter((event) => event instanceof NewWithdrawNotification)).toHaveLength(1);
      expect(toasts()).toEqual([]);
      listening.cancel();
    },
  );
});

describe('an operation whose answer comes late or never', () => {
  const withdrawal = {
    scene: 'WITHDRAW' as const,
    params: {
      chain: 'TRC20',
      currency: 'USDT',
      address: 'T9yD',
      amount: new LosslessNumber('25.5'),
    },
    useInBottomPop: true,
  };

  /** A model with an authenticator code typed, listening to the app's events from now on. */
  async function ready(args: Partial<VerificationPageArgs>) {
    const events: unknown[] = [];
    const listening = WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
    // The sign-in's own event, held for a first listener, is not the operation's.
    await act(pause);
    // Emptied in place, because the listener keeps pushing into this same array.
    events.length = 0;
    const made = model({ needVerifyList: [{ factorType: 'GOOGLE' }], ...args });
    made.onGoogleCode('012345');
    // Reading the events also ends the subscription, so call it once, after the operation has
    // settled.
    const kinds = () => {
      listening.cancel();
      return events.map((event) => (event as object).constructor.name);
    };
    return { made, kinds };
  }

  it.each([
    [
      'a withdrawal is still reported',
      withdrawal,
      UserV1PathConfig.withdrawApply,
      ['NewWithdrawNotification', 'AccountOrWalletChangeNotification'],
    ],
    [
      'a password change still signs out, token and all',
      {},
      UserV1PathConfig.changePwd,
      ['LoginNotification'],
    ],
  ])('accepted after its sheet or page went, %s', async (_case, args, path, posted) => {
    const token = signIn('change.password@example.com');
    const { made, kinds } = await ready(args);
    // The delay holds the reply back long enough for the model to be disposed while its request is
    // under way.
    setup.peer.control.failPath({ path, body: '{"status":0,"data":null}', delayMs: 100, times: 1 });
    const sent = made.next();
    // Disposal waits until the peer has the request, so the operation is certain to have been
    // sent.
    await until(() => requestsTo(path).length === 1);
    made.disposeProvider();
    await sent;
    await act(pause);
    expect(kinds()).toEqual(posted);
    // In a sheet the withdrawal's success toast is turned off and the event speaks for it; the
    // password change keeps its toast even with the page gone.
    expect(toasts()).toEqual(path === UserV1PathConfig.changePwd ? ['Success'] : []);
    const signedOut = path === UserV1PathConfig.changePwd;
    expect(AppInfoInRam.instance.loginInfo === null).toBe(signedOut);
    expect(AppInfoInRam.instance.authToken).toBe(signedOut ? null : token);
  });

  it('a withdrawal whose reply was cut may have gone through: said so, balances reloaded, not sent again', async () => {
    signIn('change.password@example.com');
    const { made, kinds } = await ready(withdrawal);
    setup.peer.control.failPath({
      path: UserV1PathConfig.withdrawApply,
      cutAfterServing: 'beforeReply',
      times: 1,
    });
    await made.next();
    await act(pause);
    expect(requestsTo(UserV1PathConfig.withdrawApply)).toHaveLength(1);
    // Only the balance reload is posted. The new-withdrawal event is kept for an accepted one, as
    // the outcome here is unknown.
    expect(kinds()).toEqual(['AccountOrWalletChangeNotification']);
    expect(toasts()).toEqual(['No reply. It may have gone through: check records before retrying']);
    expect(made.isRequesting).toBe(false);
    expect(made.changePending).toBe(false);
  });
});
