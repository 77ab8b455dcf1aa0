/*
 * Exercises the new-password page's model in two parts: how its two fields drive the button, the
 * strength mark and the mismatch note, and what the confirmation request carries and leaves
 * behind. Typing is imitated by filling a controller and then calling its change handler. The peer
 * records the requests, so a test can count them and compare their bodies. Toasts, Channel values
 * and records are shared between tests and therefore set anew before each one.
 */
import { act, waitFor } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Channel } from '@/common/Channel';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { Crypto } from '@/common/utils/Crypto';
import { ToastController } from '@/common/utils/ToastController';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { NewPasswordPageProvider, type NewPasswordTarget } from './NewPasswordPageProvider';

const setup = homeModelWithPeer();
const MISMATCH = 'The two passwords do not match';
const PHONE: NewPasswordTarget = {
  address: '2025550123',
  mobileCode: '1',
  type: 'Mobile',
  code: '123456',
};

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

beforeEach(() => {
  ToastController.resetForTest();
  Channel.signature = 'sg_reset';
  Channel.ticket = 'ticket-of-the-reset';
  Channel.randStr = 'rand-of-the-reset';
  setup.peer.records.clear();
});

const toasts = () => ToastController.shared.cards.map((card) => card.message);
const confirmations = () =>
  setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.resetPwdConfirm);

function newPasswordModel(target: NewPasswordTarget = PHONE) {
  return new NewPasswordPageProvider(testPageBinding(), target);
}

function typeNew(model: NewPasswordPageProvider, text: string): void {
  // The controller is filled before the handler runs, because the mismatch note compares the texts
  // of both controllers, not the handler's argument.
  model.newPasswordTextEditingController.text = text;
  model.onNewPasswordChanged(text);
}

function typeConfirm(model: NewPasswordPageProvider, text: string): void {
  model.confirmPasswordTextEditingController.text = text;
  model.onConfirmPasswordChanged(text);
}

describe('the new-password fields', () => {
  it('enable the submit exactly while both hold text; the strength mark stays when emptied', () => {
    const model = newPasswordModel();
    typeNew(model, 'Abcdef1');
    expect([model.buttonGrey, model.saveLevel]).toEqual([true, 3]);
    typeConfirm(model, 'x');
    expect(model.buttonGrey).toBe(false);
    // Emptying the field skips the strength check, so the 3 earned by "Abcdef1" stays until "abc"
    // is rated 1.
    typeNew(model, '');
    expect([model.buttonGrey, model.saveLevel, model.newPasInputNeedClear]).toEqual([
      true,
      3,
      false,
    ]);
    // "x" still stands in the other field, so the button is enabled although the two differ;
    // equality is tested on submit.
    typeNew(model, 'abc');
    expect([model.buttonGrey, model.saveLevel]).toEqual([false, 1]);
    model.clearConfirmPassword();
    expect([model.buttonGrey, model.confirmPasswordTextEditingController.text]).toEqual([true, '']);
  });

  it('note the mismatch only while the confirmation shows in clear', () => {
    const model = newPasswordModel();
    typeNew(model, 'Secret77');
    typeConfirm(model, 'Secret78');
    expect(model.warningMes).toBe('');
    // Showing the confirmation recomputes the note without any typing, and hiding it again below
    // clears the note though "Secret7" still differs.
    model.toggleConfirmPasswordVisible();
    expect(model.warningMes).toBe(MISMATCH);
    typeConfirm(model, 'Secret77');
    expect(model.warningMes).toBe('');
    typeConfirm(model, 'Secret7');
    model.toggleConfirmPasswordVisible();
    expect(model.warningMes).toBe('');
  });
});

describe('the reset confirmation', () => {
  it('sends both passwords in Base64, the signature, the phone and its code', async () => {
    const model = newPasswordModel();
    // The canned reply has status 0, which is all the model looks at to treat the reset as
    // accepted; the null data does not matter.
    setup.peer.control.failPath({
      path: UserV1PathConfig.resetPwdConfirm,
      body: '{"status":0,"data":null,"error":null}',
    });
    // The "ä" takes the password beyond ASCII on its way through the encoding.
    typeNew(model, 'Pässword9');
    typeConfirm(model, 'Pässword9');
    await act(() => model.resetPwdConfirm());
    const encoded = Crypto.getBase64('Pässword9');
    expect(confirmations().map((r) => r.body)).toEqual([
      `{"password":"${encoded}","confirmPassword":"${encoded}","signature":"sg_reset","phone":"1+2025550123","smsCode":"123456"}`,
    ]);
    expect(toasts()).toEqual(['Success']);
    // The reset signs nobody in, and what made it possible is forgotten.
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
    // These are emptied after the status check, so a refused reset keeps them for another try, as
    // the last test shows for the signature.
    expect([Channel.ticket, Channel.randStr, Channel.signature]).toEqual(['', '', '']);
  });

  it('refuses different passwords with a toast even with the note hidden, and sends nothing', async () => {
    const model = newPasswordModel();
    typeNew(model, 'Secret77');
    typeConfirm(model, 'Secret78');
    // The comparison comes before the submit guard and the request, so this attempt does not block
    // a corrected one.
    await act(() => model.resetPwdConfirm());
    expect(toasts()).toEqual([MISMATCH]);
    expect(confirmations()).toHaveLength(0);
  });

  it('sends one request for two quick taps; a refusal shows the server’s text once and the page stays', async () => {
    const model = newPasswordModel({ ...PHONE, type: 'Email', address: 'trader@example.com' });
    typeNew(model, 'Secret77');
    typeConfirm(model, 'Secret77');
    // The first call sets the submit timer before it reaches its await, so the second, made in the
    // same turn, finds the timer set and returns.
    act(() => {
      model.next(false);
      model.next(false);
    });
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Waiting 50 ms more gives a second toast the chance to appear; checking at once could miss
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toasts()).toHaveLength(1);
    expect(toasts()).not.toContain('Operation failed');
    expect(Channel.signature).toBe('sg_reset');
    expect(confirmations()).toHaveLength(1);
    // An e-mail target swaps phone and smsCode for email and mailCode; the two pairs never travel
    // together.
    expect(JSON.parse(confirmations()[0]?.body ?? '{}')).toMatchObject({
      email: 'trader@example.com',
      mailCode: '123456',
    });
    expect(confirmations()[0]?.body).not.toContain('phone');
    model.disposeProvider();
  });
});
