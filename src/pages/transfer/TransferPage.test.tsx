import { screen } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import {
  BAD_REPLIES,
  openWithReply,
  peerReplyWith,
  shortenLoadTimeout,
  type BadReply,
} from '@/testing/badReplies';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { TransferPage } from './TransferPage';

const setup = homeModelWithPeer({ stepMs: 60_000 });
shortenLoadTimeout();
jest.setTimeout(20_000);
const TOKEN = 'transfer-page-token';
const SINGLE_ASSET = UserV1PathConfig.walletSingleAsset;

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));
beforeEach(() => {
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1n;
    b.token = TOKEN;
  });
});
afterEach(() => AppInfoInRam.loginOut());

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
