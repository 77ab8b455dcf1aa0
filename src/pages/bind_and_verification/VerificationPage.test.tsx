import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NewWithdrawNotification, WholeAppNotification } from '@/common/WholeAppNotification';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { openVerificationInSheet } from './openVerificationInSheet';
import { installPageTable } from '@/installPageTable';

const setup = homeModelWithPeer();
const TOKEN = 'st_verification-sheet';

// The first page of the security chunk that opens loads the whole chunk, slow on a cold cache.
jest.setTimeout(20_000);

beforeAll(() => {
  installPageTable();
  return Localization.init('fallback', new MemoryLanguageStore());
});

describe('the step-up verification in a sheet', () => {
  it('collects the authenticator code, submits the withdrawal and closes with true', async () => {
    setup.peer.control.addToken(TOKEN);
    AppInfoInRam.instance.authToken = TOKEN;
    const events: unknown[] = [];
    const listening = WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
    const stack = renderStack();
    let closed: Promise<boolean | undefined> | undefined;
    act(() => {
      closed = openVerificationInSheet(
        stack.handle('home'),
        [{ factorType: 'GOOGLE' }],
        'WITHDRAW',
        {
          chain: 'TRC20',
          currency: 'USDT',
          address: 'TXa1',
          amount: 10,
          tag: '',
        },
      );
    });
    await screen.findByTestId('verification-page', {}, { timeout: 10000 });
    expect(screen.getByTestId('verification-confirm-grey')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('google-code-box-field'), '123456');
    await screen.findByTestId('verification-confirm');
    setup.peer.control.failPath({
      path: UserV1PathConfig.withdrawApply,
      body: '{"status":0,"data":null,"error":null}',
      times: 1,
    });
    fireEvent.press(screen.getByTestId('verification-confirm'));
    await act(() => expect(closed).resolves.toBe(true));
    expect(events.some((event) => event instanceof NewWithdrawNotification)).toBe(true);
    const [sent] = setup.peer.records.requests.filter(
      (r) => r.path === UserV1PathConfig.withdrawApply,
    );
    expect(sent?.body).toBe(
      '{"chain":"TRC20","currency":"USDT","address":"TXa1","amount":10,"otpCode":"123456"}',
    );
    listening.cancel();
  });
});
