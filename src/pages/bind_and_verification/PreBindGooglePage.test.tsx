import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import QRCode from 'react-native-qrcode-svg';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageEntries } from '@/common/navigator/PageEntries';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { ToastController } from '@/common/utils/ToastController';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { PreBindGooglePage } from './PreBindGooglePage';
import { installPageTable } from '@/installPageTable';

const setup = homeModelWithPeer();
const TOKEN = 'st_pre-bind-google';

// The first page of the security chunk that opens loads the whole chunk, slow on a cold cache.
jest.setTimeout(20_000);

beforeAll(() => {
  installPageTable();
  return Localization.init('fallback', new MemoryLanguageStore());
});

describe('the authenticator setup', () => {
  it('shows the secret as QR code and text, copies it, and hands the same secret to the bind page', async () => {
    setup.peer.control.addToken(TOKEN);
    AppInfoInRam.instance.authToken = TOKEN;
    ToastController.resetForTest();
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const stack = renderStack();
    act(() => void Navigator1.push(stack.handle('home'), <PreBindGooglePage />));
    const secret = (await screen.findByTestId('otp-secret-text', {}, { timeout: 10000 })).props
      .children as string;
    expect(screen.UNSAFE_getByType(QRCode).props.value).toContain(`secret=${secret}`);

    fireEvent.press(screen.getByTestId('otp-secret'));
    await waitFor(() => expect(copy).toHaveBeenCalledWith(secret));
    expect(ToastController.shared.cards.map((card) => card.message)).toEqual(['Copied']);

    const add = jest.spyOn(PageEntries, 'add');
    fireEvent.press(screen.getByTestId('pre-bind-google-next'));
    fireEvent.press(screen.getByTestId('pre-bind-google-next'));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    const [page, , replacement] = add.mock.calls[0] ?? [];
    expect(replacement).toBe(true);
    expect((page?.props as { props: unknown }).props).toEqual({
      factorType: 'GOOGLE',
      otpSecret: secret,
    });
    const scenes = setup.peer.records.requests
      .filter((r) => r.path === UserV1PathConfig.safeFactors)
      .map((r) => r.query);
    expect(scenes).toContainEqual({ scene: 'BIND_GOOGLE' });
    add.mockRestore();
    copy.mockRestore();
  });
});
