/*
 * Tests the security page through a real navigation stack and its model directly, both against a
 * test peer that answers the profile requests. The signed-in user is whoever owns the token in
 * AppInfoInRam, so that token must be set before the page opens or the model loads. Page tests
 * look at what is drawn and count profile requests; model tests listen to notifications and feed
 * in host messages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { demoAccounts } from '../../../peer/fixtures/accounts';
import { SecurityPageProvider } from './providers/SecurityPageProvider';
import { SecurityPage } from './SecurityPage';
import { installPageTable } from '@/installPageTable';

const setup = homeModelWithPeer();
const TOKEN = 'st_security-page';

// The first page of the security chunk that opens loads the whole chunk, slow on a cold cache.
jest.setTimeout(20_000);

// The page table has to be installed before a test navigates. Returning the result of `init` lets
// Jest wait for the texts, which the tests below look up in English.
beforeAll(() => {
  installPageTable();
  return Localization.init('fallback', new MemoryLanguageStore());
});

// Sets the default user again before each test, because one test signs in as somebody else and
// leaves that token behind.
beforeEach(() => {
  setup.peer.records.clear();
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.authToken = TOKEN;
});

/**
 * Counts the profile requests since the records were last cleared, so the figure includes the load
 * made by opening the page.
 */
const profileLoads = () =>
  setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.baseInfo).length;

/**
 * Waits for the authenticator row before returning, so callers can query the rows at once. The
 * stack is returned for tests that later pop a page.
 */
async function openSecurity() {
  const stack = renderStack();
  act(() => void Navigator1.push(stack.handle('home'), <SecurityPage />));
  await screen.findByTestId('security-item-google');
  return stack;
}

describe('the security page', () => {
  it('shows the unbound authenticator with its arrow and the bound e-mail masked', async () => {
    await openSecurity();
    expect(profileLoads()).toBe(1);
    const google = within(screen.getByTestId('security-item-google'));
    expect(google.getByTestId('icon-security-google-not-bind')).toBeTruthy();
    expect(google.getByText('Bind  ')).toBeTruthy();
    const email = within(screen.getByTestId('security-item-email'));
    expect(email.getByTestId('icon-security-email')).toBeTruthy();
    expect(email.getByText('tr***der@example.com')).toBeTruthy();

    // The e-mail row opens a note and no page; the test closes it and waits until it has left the
    // tree.
    fireEvent.press(screen.getByTestId('security-item-email'));
    expect(await screen.findByText('Changing the bound email is not supported yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('security-note-ok'));
    await waitFor(() => expect(screen.queryByTestId('security-note')).toBeNull());
  });

  it('reloads the profile once on returning from the authenticator setup, not from the password', async () => {
    const stack = await openSecurity();
    fireEvent.press(screen.getByTestId('security-item-google'));
    await screen.findByTestId('pre-bind-google-page', {}, { timeout: 10000 });
    act(() => Navigator1.pop(stack.handle('home')));
    // The second load starts after the pop and not within it, hence the wait: one request from
    // opening plus one from the return makes 2.
    await waitFor(() => expect(profileLoads()).toBe(2));
    await screen.findByTestId('security-item-google');

    fireEvent.press(screen.getByTestId('security-change-password'));
    await screen.findByTestId('change-password-page', {}, { timeout: 10000 });
    act(() => Navigator1.pop(stack.handle('home')));
    // The count is read only once the password page has gone; read earlier, it would be 2 even if
    // the return were about to cause a reload.
    await waitFor(() => expect(screen.queryByTestId('change-password-page')).toBeNull());
    expect(profileLoads()).toBe(2);
  });

  it('shows a bound authenticator with the tick and no arrow; a tap tells it cannot be unbound', async () => {
    // Needs the one demo account whose authenticator is bound. The throw stops the test with a
    // clear message if the fixture is gone, and narrows the type for the lines below.
    const user = demoAccounts.find((item) => item.email === 'step.up@example.com');
    if (!user) throw new Error('no authenticator demo account');
    const desk = setup.peer.signIn;
    // Signs in at the peer directly, without the login pages, and puts the new token in place
    // before the page opens, so the profile loaded is that of this account.
    const { token } = desk.signIn(desk.openFirstStep(user, user.email ?? ''));
    setup.peer.control.addToken(token);
    AppInfoInRam.instance.authToken = token;
    await openSecurity();
    const google = within(screen.getByTestId('security-item-google'));
    expect(google.getByTestId('icon-success-bound')).toBeTruthy();
    expect(google.queryByText('Bind  ')).toBeNull();
    fireEvent.press(screen.getByTestId('security-item-google'));
    expect(
      await screen.findByText(
        'The Google Authenticator is bound. To unbind it, please contact customer support.',
      ),
    ).toBeTruthy();
  });
});

describe('the security model', () => {
  it('takes the host\'s biometric setting: "open" then "none" leaves it open', () => {
    const model = new SecurityPageProvider(testPageBinding());
    const heard = jest.fn();
    model.addListener(heard);
    // Only the first message changes anything. 'none' and 'blink' leave the value alone, and the
    // last call carries 'close' under another method name, so it would switch the setting off if
    // the name were not checked. One notification in total shows that the ignored messages stay
    // silent.
    model.initOtherNative('setBioMetricsAuthenticationOpenStatus', { status: 'open' });
    model.initOtherNative('setBioMetricsAuthenticationOpenStatus', { status: 'none' });
    model.initOtherNative('setBioMetricsAuthenticationOpenStatus', { status: 'blink' });
    model.initOtherNative('somethingElse', { status: 'close' });
    expect(model.biometris).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    model.initOtherNative('setBioMetricsAuthenticationOpenStatus', { status: 'close' });
    expect(model.biometris).toBe(false);
  });

  it('a refresh that brings the same profile shows the rows again, the profile dropped first', async () => {
    const model = new SecurityPageProvider(testPageBinding());
    await model.getUserInfo();
    const first = model.userProfileBean;
    const seen: unknown[] = [];
    // Records the profile as it is at each notification. The expected pair means two
    // notifications: one with the profile dropped, one with the new bean, which equals the first
    // by value.
    model.addListener(() => seen.push(model.userProfileBean));
    await model.getUserInfo({ refresh: true });
    expect(seen).toEqual([null, model.userProfileBean]);
    expect(model.userProfileBean?.equals(first)).toBe(true);
  });

  it('on iOS asks the host for the biometric setting at start', async () => {
    const platform = CurrentPlatform.get();
    const os = platform.environment.os;
    // The cast gets past the declared type so that the test can set the system name; it must
    // happen before the page opens, as the question to the host is asked at start.
    (platform.environment as { os: string }).os = 'ios';
    const host = NativeHostTestDouble.install();
    try {
      await openSecurity();
      expect(host.callsOf('requestBioMetricsAuthenticationOpenStatus')).toHaveLength(1);
      expect(
        await host.sendFromHost('setBioMetricsAuthenticationOpenStatus', { status: 'open' }),
      ).toEqual({ ok: true });
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests running as iOS.
      (platform.environment as { os: string }).os = os;
    }
  });
});
