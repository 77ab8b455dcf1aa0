/*
 * Drives the reset-code page's model directly: the tests type into its controller, tap its send
 * control and read the label and the grey flag back. The wait between two codes is held twice, by
 * the model's own countdown and by the shared DataCountDownProvider, and several cases compare the
 * two. Where seconds have to pass the timers are faked; what was sent is read from the peer's
 * records. Channel, the shared countdown and the toasts outlive a test, so they are set anew
 * before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { Channel } from '@/common/Channel';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { DataCountDownProvider } from './DataCountDownProvider';
import type { ResetCodeTarget } from './ForgotPasswordPageProvider';
import { ForgotPasswordVerificationPageProvider } from './ForgotPasswordVerificationPageProvider';

const setup = homeModelWithPeer();
const EMAIL: ResetCodeTarget = { address: 'trader@example.com', type: 'Email', mobileCode: '1' };

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

// A wait left over in the shared countdown would make the next page resume it instead of showing
// "Send Code". The three Channel values reappear word for word in the request body expected below.
beforeEach(() => {
  ToastController.resetForTest();
  DataCountDownProvider.resetForTest();
  Channel.signature = 'sg_kept';
  Channel.ticket = 't03ticket';
  Channel.randStr = '@rand';
  setup.peer.records.clear();
});

// Runs after a failed expectation too, so a faked clock does not leak into the next test.
afterEach(() => jest.useRealTimers());

/** A code page's model started as its page starts it, with the channel's seconds left. */
function codePage(target: ResetCodeTarget = EMAIL) {
  // The model's back and next throw without a navigation context, hence the handle of a rendered
  // stack.
  const stack = renderStack();
  const model = new ForgotPasswordVerificationPageProvider(
    testPageBinding({ context: stack.handle('home') }),
    target,
  );
  model.initProvider();
  return model;
}

function typeCode(model: ForgotPasswordVerificationPageProvider, text: string): void {
  // The text goes in first, because the handler judges the button by the controller, after writing
  // the trimmed digits back to it.
  model.textEditingController.text = text;
  model.onCodeChanged(text);
}

describe('the reset code page', () => {
  it('for a new address shows "Send Code" and a grey button, even with six digits', () => {
    const model = codePage();
    // Six digits satisfy the length, but no code was asked for, so codeRequested still holds the
    // button grey.
    typeCode(model, '123456');
    expect([model.sendCondition, model.buttonGrey]).toEqual(['Send Code', true]);
  });

  it.each([
    ['12a34', '12'],
    ['1234567', '123456'],
    ['12 3', '12'],
  ])('keeps of %p the digits %p', (typed, kept) => {
    const model = codePage();
    typeCode(model, typed);
    expect(model.textEditingController.text).toBe(kept);
  });

  it('a tap shows 60 at once and 59 a second later, which the channel holds; a number takes no tap', () => {
    // The three calls left real let promise work go on while the clock stands still, since a tap
    // starts a request that nobody awaits.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const model = codePage();
    model.onSendTap();
    expect(model.sendCondition).toBe('60');
    jest.advanceTimersByTime(1000);
    expect([model.sendCondition, DataCountDownProvider.instance().emailSeconds]).toEqual([
      '59',
      59,
    ]);
    // This tap comes at 59 and must change nothing. Had it restarted the wait, 59 more seconds
    // would leave 1 instead of "Retry".
    model.onSendTap();
    jest.advanceTimersByTime(59000);
    expect([model.sendCondition, DataCountDownProvider.instance().emailSeconds]).toEqual([
      'Retry',
      0,
    ]);
    model.disposeProvider();
    jest.useRealTimers();
    const codeRequests = setup.peer.records.requests.filter(
      (r) => r.path === UserV1PathConfig.sendMail,
    );
    // The request was never awaited, so it may not have reached the peer yet; two would mean the
    // tap at 59 had sent one.
    expect(codeRequests.length).toBeLessThanOrEqual(1);
  });

  it('sends "scene" "RESET_PWD" with the kept signature and captcha; six digits then enable the button', async () => {
    const model = codePage({ address: '2025550123', type: 'Mobile', mobileCode: '1' });
    // Calling sendCode directly marks the code as requested but starts no wait, so real timers
    // will do.
    await act(() => model.sendCode());
    const [body] = setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.sendSms);
    // Compared as text, so the order of the keys counts as well as the "1+" put before the number.
    expect(body?.body).toBe(
      '{"scene":"RESET_PWD","signature":"sg_kept","tencentTicket":"t03ticket","tencentRandStr":"@rand","reCaptchaType":"TENCENT_CAPTCHA","phone":"1+2025550123"}',
    );
    typeCode(model, '654321');
    expect(model.buttonGrey).toBe(false);
    typeCode(model, '65432');
    expect(model.buttonGrey).toBe(true);
  });

  it('three digits typed before "Send Code" keep the button grey after the send, as six would not', async () => {
    const model = codePage();
    typeCode(model, '123');
    // Sending judges the button again by itself: three digits are too few, while six typed
    // beforehand would enable it with no further typing.
    await act(() => model.sendCode());
    expect(model.buttonGrey).toBe(true);
    typeCode(model, '123456');
    expect(model.buttonGrey).toBe(false);
  });

  it('resumes a wait the channel holds: the count goes on and the typed code may go', () => {
    jest.useFakeTimers();
    // Stands for a wait begun on an earlier page; initProvider finds its deadline and counts on
    // from 40.
    DataCountDownProvider.instance().setSeconds('Email', 40);
    const model = codePage();
    expect([model.sendCondition, model.codeRequested]).toEqual(['40', true]);
    jest.advanceTimersByTime(1000);
    expect(model.sendCondition).toBe('39');
    typeCode(model, '123456');
    expect(model.buttonGrey).toBe(false);
    // The phone channel waits on its own.
    expect(codePage({ address: '2025550123', type: 'Mobile', mobileCode: '1' }).sendCondition).toBe(
      'Send Code',
    );
    model.disposeProvider();
  });

  it.each([
    [
      'its back control',
      (model: ForgotPasswordVerificationPageProvider) => act(() => model.back()),
    ],
    ['the system back', () => undefined],
  ])(
    'a wait left by %s runs on by the clock: a later page resumes where it really stands',
    (_, leave) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const model = codePage();
      model.onSendTap();
      jest.advanceTimersByTime(10_000);
      leave(model);
      model.disposeProvider();
      // Away for 30 s in which no timer needs to run.
      jest.setSystemTime(Date.now() + 30_000);
      // 60 seconds less 10 on the page and 30 away leave 20. Moving the system time fires no
      // timer, so the value has to come from the deadline.
      expect(DataCountDownProvider.instance().emailSeconds).toBe(20);
      const later = codePage();
      expect([later.sendCondition, later.codeRequested]).toEqual(['20', true]);
      // 25 seconds exceed the 20 left, so the shared count reads 0 at once, while the open page
      // gets a second of timers to turn to "Retry".
      jest.setSystemTime(Date.now() + 25_000);
      expect(DataCountDownProvider.instance().emailSeconds).toBe(0);
      jest.advanceTimersByTime(1000);
      expect(later.sendCondition).toBe('Retry');
      // A page opened after the wait has nothing to resume and starts afresh.
      expect(codePage().sendCondition).toBe('Send Code');
      later.disposeProvider();
    },
  );

  it('next opens the new-password page with the code; an empty code is refused', async () => {
    const model = codePage();
    // Passing false skips the grey check, which leaves the empty text to be caught by the model's
    // second check.
    model.next(false);
    expect(ToastController.shared.cards.map((c) => c.message)).toEqual(['Incorrect input']);
    typeCode(model, '123456');
    // No code was requested here, yet next goes by the flag it is given, not by buttonGrey.
    act(() => model.next(false));
    await screen.findByTestId('new-password-page');
  });
});
