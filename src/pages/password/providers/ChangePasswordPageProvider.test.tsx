import { act } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { PageEntries } from '@/common/navigator/PageEntries';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { ChangePasswordPageProvider, type PasswordField } from './ChangePasswordPageProvider';
import { installPageTable } from '@/installPageTable';

const setup = homeModelWithPeer();
const TOKEN = 'st_change-password-model';

beforeAll(() => {
  installPageTable();
  return Localization.init('fallback', new MemoryLanguageStore());
});

beforeEach(() => {
  ToastController.resetForTest();
  setup.peer.records.clear();
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.authToken = TOKEN;
});

afterEach(() => jest.useRealTimers());

const toasts = () => ToastController.shared.cards.map((card) => card.message);
const safeFactorRequests = () =>
  setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.safeFactors);

function made(withContext = false): ChangePasswordPageProvider {
  const context = withContext ? renderStack().handle('home') : undefined;
  const model = new ChangePasswordPageProvider(testPageBinding({ context }));
  model.initProvider();
  return model;
}

/** Types a text into a field as its change callback sees it. */
function type(model: ChangePasswordPageProvider, field: PasswordField, text: string): void {
  model.controllerOf(field).text = text;
  model.onChanged(field, text);
}

function fill(model: ChangePasswordPageProvider, old: string, next: string, confirm: string) {
  type(model, 'old', old);
  type(model, 'new', next);
  type(model, 'confirm', confirm);
}

describe('the change-password fields', () => {
  it('start grey with both length warnings, and follow the typed texts', () => {
    const model = made();
    expect(model.buttonGrey).toBe(true);
    expect([model.oldPasswordTooShort, model.newPasswordTooShort]).toEqual([true, true]);
    type(model, 'old', 'abc');
    expect(model.oldPasswordTooShort).toBe(true);
    type(model, 'old', 'abcdef');
    expect(model.oldPasswordTooShort).toBe(false);
    type(model, 'old', 'abcde');
    expect(model.oldPasswordTooShort).toBe(true);
    // The new text with the confirm field still empty differs from it.
    type(model, 'new', 'x');
    expect(model.passwordsDiffer).toBe(true);
    expect(model.buttonGrey).toBe(true);
    type(model, 'confirm', 'x');
    expect([model.passwordsDiffer, model.buttonGrey]).toEqual([false, false]);
  });

  it.each([
    ['Abcdef1', 3],
    ['Abc1ef', 1],
    ['abcdefg1', 2],
  ])('rates %p at level %p; the strength stays when the whole text goes', (text, level) => {
    const model = made();
    type(model, 'new', text);
    expect(model.passwordLevel).toBe(level);
    type(model, 'new', '');
    expect(model.passwordLevel).toBe(level);
    expect(model.newPasswordTooShort).toBe(true);
  });

  it('a clear icon greys the button and leaves the warnings; showing the confirm compares again', () => {
    const model = made();
    fill(model, 'oldpass', 'newpass', 'newpasX');
    expect(model.passwordsDiffer).toBe(true);
    model.clear('confirm');
    expect(model.controllerOf('confirm').text).toBe('');
    expect([model.buttonGrey, model.confirmPasInputNeedClear, model.passwordsDiffer]).toEqual([
      true,
      false,
      true,
    ]);
    model.controllerOf('confirm').text = 'newpass';
    model.flipVisible('confirm');
    expect([model.confirmPasswordVisible, model.passwordsDiffer]).toEqual([true, false]);
  });
});

describe('the change-password submit', () => {
  it.each([
    ['a', 'a', 'a', 'The new password must differ from the old one'],
    ['oldpass', 'newpass', 'newpasX', 'The new password and the confirmation differ'],
    ['a', 'b', 'b', 'Incorrect input'],
    ['oldpa', 'newpas', 'newpas', 'Incorrect input'],
  ])('refuses old %p, new %p, confirm %p with %p and sends nothing', async (o, n, c, toast) => {
    const model = made();
    fill(model, o, n, c);
    expect(model.buttonGrey).toBe(false);
    await model.resetPwdConfirm();
    expect(toasts()).toEqual([toast]);
    expect(safeFactorRequests()).toHaveLength(0);
  });

  it('sends one safe-factors request for two submits within 1.5 s, a second one after', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const model = made();
    fill(model, 'oldpass', 'newpass', 'newpass');
    await model.resetPwdConfirm();
    jest.advanceTimersByTime(1000);
    await model.resetPwdConfirm();
    expect(safeFactorRequests()).toHaveLength(1);
    expect(safeFactorRequests()[0]?.query).toEqual({ scene: 'CHANGE_PWD' });
    jest.advanceTimersByTime(1000);
    await model.resetPwdConfirm();
    expect(safeFactorRequests()).toHaveLength(2);
    model.disposeProvider();
  });

  it('replaces the page by the verification page, the passwords only as MD5 and Base64', async () => {
    const add = jest.spyOn(PageEntries, 'add');
    const model = made(true);
    fill(model, 'Demo#2024', 'Fresh#Pass2025', 'Fresh#Pass2025');
    await act(() => model.resetPwdConfirm());
    expect(add).toHaveBeenCalledTimes(1);
    const [page, , replacement] = add.mock.calls[0] ?? [];
    expect(replacement).toBe(true);
    // The lazily loaded page gets its props through the loader's element.
    expect((page?.props as { props: unknown }).props).toEqual({
      needVerifyList: [{ factorType: 'EMAIL', maskFactor: 'tr***der@example.com' }],
      scene: 'CHANGE_PWD',
      params: {
        oldPassword: createHash('md5').update('Demo#2024').digest('hex'),
        newPassword: Buffer.from('Fresh#Pass2025').toString('base64'),
        confirmNewPassword: Buffer.from('Fresh#Pass2025').toString('base64'),
      },
      useInBottomPop: false,
    });
    add.mockRestore();
  });
});
