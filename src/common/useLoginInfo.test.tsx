import { LoginInfoBean } from './beans/LoginInfoBean';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform } from '@/platform/testPlatform';
import { AppInfoInRam } from './AppInfoInRam';
import { useLoginInfo, useSignedIn } from './useLoginInfo';
import { WholeAppNotification } from './WholeAppNotification';
import { makeWireObject } from './wire/WireJson';

function SignInState() {
  const signedIn = useSignedIn();
  const email = useLoginInfo()?.email;
  return <Text>{signedIn ? `in ${String(email)}` : 'out'}</Text>;
}

beforeAll(async () => {
  CurrentPlatform.replaceForTest(createTestPlatform());
  await AppInfoInRam.ensureInitialized();
});

afterAll(async () => {
  await AppInfoInRam.resetForTest();
});

it('follows sign-in and sign-out as LoginNotification tells them', async () => {
  WholeAppNotification.resetForTest();
  render(<SignInState />);
  expect(screen.getByText('out')).toBeTruthy();
  await act(async () => {
    AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
      makeWireObject([
        ['userId', 7],
        ['email', 'a@b.c'],
        ['token', 't'],
      ]),
    );
  });
  expect(screen.getByText('in a@b.c')).toBeTruthy();
  await act(async () => AppInfoInRam.loginOut());
  expect(screen.getByText('out')).toBeTruthy();
  await AppInfoInRam.instance.loginStored;
});
