import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack } from '@/common/navigator/testStack';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { HomePageProviderContext } from '@/pages/home/HomePageProviderContext';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { LoginPage } from './LoginPage';
import { installPageTable } from '@/installPageTable';

homeModelWithPeer();

beforeAll(() => {
  installPageTable();
  return Localization.init('fallback', new MemoryLanguageStore());
});

/** The sign-in page pushed over the home route, on the home model as it stands. */
async function openLoginPage() {
  const home = HomePageProvider.instance;
  const stack = renderStack();
  act(() => {
    void Navigator1.push(
      stack.handle('home'),
      <HomePageProviderContext.Provider value={home}>
        <LoginPage />
      </HomePageProviderContext.Provider>,
    );
  });
  await screen.findByTestId('login-page');
  return stack;
}

const field = (id: string) => screen.getByTestId(id);

describe('LoginPage', () => {
  it('keeps what was typed across the switch between e-mail and phone', async () => {
    await openLoginPage();
    fireEvent.changeText(field('login-email-input'), 'a+b@mail.com');
    expect(field('login-email-input').props.value).toBe('a');
    fireEvent.changeText(field('login-email-input'), 'ab@mail.com');
    fireEvent.press(screen.getByTestId('login-switch-type'));
    expect(screen.getByText('E-mail Log In')).toBeTruthy();
    fireEvent.changeText(field('login-phone-input'), '1380-0138');
    expect(field('login-phone-input').props.value).toBe('1380');
    fireEvent.press(screen.getByTestId('login-switch-type'));
    expect(field('login-email-input').props.value).toBe('ab@mail.com');
  });

  it('shows a spinner for the flag until a region is known, then the picked one', async () => {
    // The home model has not loaded its regions: the phone input has no region yet.
    await openLoginPage();
    fireEvent.press(screen.getByTestId('login-switch-type'));
    const region = within(screen.getByTestId('login-region'));
    expect(region.getByTestId('circular-progress')).toBeTruthy();
    expect(region.getByText('+')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login-region'));
    await screen.findByTestId('select-country-code-page');
    fireEvent.changeText(await screen.findByTestId('country-search-input'), 'kingdom');
    await waitFor(() => expect(screen.getAllByTestId('each-country-44')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('each-country-44'));
    await waitFor(() => expect(screen.queryByTestId('select-country-code-page')).toBeNull());
    const picked = within(screen.getByTestId('login-region'));
    expect(picked.getByText('+44')).toBeTruthy();
    expect(picked.queryByTestId('circular-progress')).toBeNull();
  });

  it("starts on the home model's default region when it has one", async () => {
    await HomePageProvider.instance.getBaseInfo();
    await openLoginPage();
    fireEvent.press(screen.getByTestId('login-switch-type'));
    // The device locale is en_US: the United States.
    expect(within(screen.getByTestId('login-region')).getByText('+1')).toBeTruthy();
  });

  it('shows the clear icon while the password has text, and the eye switches its hiding', async () => {
    await openLoginPage();
    const password = () => field('login-password-input');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.changeText(password(), 'x');
    fireEvent.press(screen.getByTestId('login-password-clear'));
    expect(password().props.value).toBe('');
    expect(screen.queryByTestId('login-password-clear')).toBeNull();
    fireEvent.changeText(password(), 'xy');
    fireEvent.changeText(password(), '');
    expect(screen.queryByTestId('login-password-clear')).toBeNull();
    fireEvent.changeText(password(), 'secret');
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect([password().props.secureTextEntry, password().props.value]).toEqual([false, 'secret']);
  });
});
