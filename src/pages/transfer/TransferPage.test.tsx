import { screen } from '@testing-library/react-native';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import {
  BAD_REPLIES,
  openWithReply,
  peerReplyWith,
  badRepliesSuite,
  type BadReply,
} from '@/testing/badReplies';
import { TransferPage } from './TransferPage';

const TOKEN = 'transfer-page-token';
const setup = badRepliesSuite(TOKEN);
const SINGLE_ASSET = UserV1PathConfig.walletSingleAsset;

const availableOf = (amount: string) =>
  peerReplyWith(setup.peer, `${SINGLE_ASSET}?currency=USDT`, TOKEN, 'availableAmount', amount);

describe('the transfer page shows "--" for an available amount it did not read', () => {
  test.each<[string, () => Promise<BadReply>]>([
    ...BAD_REPLIES.map(
      ([name, reply]) => [name, async () => reply] as [string, () => Promise<BadReply>],
    ),
    ['an amount that is no number', () => availableOf('abc')],
    ['an amount of 1e400', () => availableOf('1e400')],
  ])('after %s', async (_case, reply) => {
    await openWithReply(setup.peer, SINGLE_ASSET, await reply(), <TransferPage currency="USDT" />);
    expect(screen.getByTestId('transfer-available')).toHaveTextContent(/ -- USDT$/);
  });
});
