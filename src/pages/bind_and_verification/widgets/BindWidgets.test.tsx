import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import type { SafeFactorEntry } from '@/common/beans/SafeFactors';
import { RETRY, SEND_CODE } from '@/common/utils/ResendCountdown';
import { BindToast, orderBindList } from './BindToast';
import { justInputText } from './JustInput';
import { codeFieldText, SendCode } from './SendCode';
import { installPageTable } from '@/installPageTable';
import { HomePageProviderContext } from '@/pages/home/HomePageProviderContext';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';

// The bind page a tile opens asks the peer.
const setup = homeModelWithPeer();

// The first page of the security chunk that opens loads the whole chunk, slow on a cold cache.
jest.setTimeout(20_000);

beforeAll(() => {
  installPageTable();
  return Localization.init('fallback', new MemoryLanguageStore());
});

describe('the bind and verification fields', () => {
  it.each([
    ['bind_and_verification.bind_page.mobile_number', 'ab12', ''],
    ['bind_and_verification.bind_page.mobile_number', '2025-550', '2025'],
    [
      'bind_and_verification.bind_page.please_enter_email',
      'john_doe-1@example.com',
      'john_doe-1@example.com',
    ],
    ['bind_and_verification.bind_page.please_enter_email', 'a.b c@x.io', 'a.b'],
    ['bind_and_verification.bind_page.please_enter_email', 'Ab9@x.io', 'Ab9@x.io'],
  ])('a field of %p keeps of %p the text %p', (hint, typed, kept) => {
    expect(justInputText(hint, typed)).toBe(kept);
  });

  it.each([
    ['1234567', '123456'],
    ['12a45', '12'],
    ['', ''],
  ])('a code field keeps of %p the text %p', (typed, kept) => {
    expect(codeFieldText(typed)).toBe(kept);
  });

  it('the send control sends only from "Send Code" or "Retry", and with an address when binding', () => {
    const onSend = jest.fn();
    const onChanged = jest.fn();
    const address = new TextEditingController();
    const label = new ValueNotifier(SEND_CODE);
    const mobileCode = new ValueNotifier('44');
    renderStack(() => (
      <SendCode
        factorType="PHONE"
        hintKey="bind_and_verification.bind_page.mobile_verification_code"
        bind
        addressController={address}
        codeController={new TextEditingController()}
        onSend={onSend}
        scene="BIND_PHONE"
        onChanged={onChanged}
        labelNotifier={label}
        mobileCodeNotifier={mobileCode}
      />
    ));
    fireEvent.press(screen.getByTestId('send-code-phone'));
    expect(onSend).not.toHaveBeenCalled();
    address.text = '7700900555';
    fireEvent.press(screen.getByTestId('send-code-phone'));
    expect(onSend).toHaveBeenCalledWith('PHONE', 'BIND_PHONE', '7700900555', '44', onChanged);
    act(() => (label.value = '42'));
    expect(screen.getByText('42s')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-code-phone'));
    expect(onSend).toHaveBeenCalledTimes(1);
    act(() => (label.value = RETRY));
    expect(screen.getByText('Resend')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-code-phone'));
    expect(onSend).toHaveBeenCalledTimes(2);
    fireEvent.changeText(screen.getByTestId('send-code-phone-field'), '1234567');
    expect(screen.getByTestId('send-code-phone-field').props.value).toBe('123456');
  });
});

describe('the binding dialog', () => {
  it.each<[string[], string[]]>([
    [
      ['SMS', 'GOOGLE'],
      ['GOOGLE', 'SMS'],
    ],
    [
      ['EMAIL', 'GOOGLE', 'SMS'],
      ['GOOGLE', 'SMS', 'EMAIL'],
    ],
    [
      ['GOOGLE', 'SMS'],
      ['GOOGLE', 'SMS'],
    ],
    [['EMAIL'], ['EMAIL']],
  ])("orders %j as %j in the owner's list", (given, ordered) => {
    const list: SafeFactorEntry[] = given.map((factorType) => ({ factorType }));
    expect(orderBindList(list)).toBe(list);
    expect(list.map((entry) => entry.factorType)).toEqual(ordered);
  });

  it('its close cross runs no callback; a tile runs it and opens the binding', async () => {
    const stack = renderStack();
    const callback = jest.fn();
    const list: SafeFactorEntry[] = [{ factorType: 'EMAIL' }];
    act(
      () =>
        void ShowDialog.show(
          stack.handle('home'),
          <BindToast needBindList={list} callback={callback} />,
        ),
    );
    fireEvent.press(await screen.findByTestId('bind-toast-close'));
    await waitFor(() => expect(screen.queryByTestId('bind-toast')).toBeNull());
    expect(callback).not.toHaveBeenCalled();

    act(
      () =>
        void ShowDialog.show(
          stack.handle('home'),
          <BindToast needBindList={list} callback={callback} />,
        ),
    );
    expect(await screen.findByText('Email')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bind-toast-email'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('bind-page', {}, { timeout: 10000 })).toBeTruthy();
  });

  it('its phone tile opens the number binding on the default region of the root’s home model', async () => {
    setup.peer.control.addToken('st_bind-toast');
    AppInfoInRam.instance.authToken = 'st_bind-toast';
    const home = HomePageProvider.instance;
    expect(await home.getBaseInfo()).toBe(true);
    expect(home.mobileCode).not.toBe('');
    const stack = renderStack(undefined, undefined, (navigator) => (
      <HomePageProviderContext.Provider value={home}>{navigator}</HomePageProviderContext.Provider>
    ));
    act(
      () =>
        void ShowDialog.show(
          stack.handle('home'),
          <BindToast needBindList={[{ factorType: 'SMS' }]} callback={() => undefined} />,
        ),
    );
    fireEvent.press(await screen.findByTestId('bind-toast-sms'));
    await screen.findByTestId('bind-phone-input', {}, { timeout: 10000 });
    expect(screen.getByText(`+${home.mobileCode}`)).toBeTruthy();
  });
});
