import { screen } from '@testing-library/react-native';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import {
  BAD_REPLIES,
  openPage,
  openWithReply,
  peerReplyWith,
  badRepliesSuite,
  type BadReply,
} from '@/testing/badReplies';
import { signInAsDemoUser } from '@/testing/signInAsDemoUser';
import { WithdrawPage } from './WithdrawPage';

const TOKEN = 'withdraw-page-token';
const setup = badRepliesSuite(TOKEN);

const text = (testId: string) => screen.getByTestId(testId).props.children as string;
const assetWithMaximum = (maximum: string) =>
  peerReplyWith(
    setup.peer,
    `${UserV1PathConfig.withdrawAsset}?currency=USDT`,
    TOKEN,
    'maxWithdraw',
    maximum,
  );
const openWithAsset = (reply: BadReply) =>
  openWithReply(
    setup.peer,
    UserV1PathConfig.withdrawAsset,
    reply,
    <WithdrawPage currency="USDT" />,
  );

describe('the withdraw page shows "--" for what it did not read', () => {
  test.each(BAD_REPLIES)(
    'an asset that got %s: no fee and no receive amount',
    async (_case, reply) => {
      await openWithAsset(reply);
      expect(text('withdraw-fee')).toBe('Network fee -- USDT');
      expect(text('withdraw-receive')).toBe('-- USDT');
    },
  );

  test.each(['abc', '1e400', ''])('an available maximum %p', async (maximum) => {
    await openWithAsset(await assetWithMaximum(maximum));
    expect(text('withdraw-fee')).toBe('Network fee 1.0 USDT');
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent(/-- USDT$/);
  });
});

describe('the withdraw card, once the profile is in', () => {
  test.each([
    ['step.up@example.com', 'withdraw-available', 'auto'],
    ['restricted@example.com', 'withdraw-limit-info', 'none'],
  ])('of %s shows %s and takes touches: %s', async (address, shown, pointerEvents) => {
    signInAsDemoUser(setup.peer, address);
    openPage(<WithdrawPage currency="USDT" />);
    await screen.findByTestId(shown, {}, { timeout: 5000 });
    expect(screen.getByTestId('withdraw-card').props.pointerEvents).toBe(pointerEvents);
  });
});
