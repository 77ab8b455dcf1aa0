import type { ReactElement } from 'react';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import {
  BAD_REPLIES,
  expectFailedViewAndRetry,
  openPage,
  badRepliesSuite,
} from '@/testing/badReplies';
import { announcementFixtures } from '../../peer/fixtures/announcements';
import { AccountPage } from '@/pages/account/AccountPage';
import { AnnounceDetailPage } from '@/pages/announce/AnnounceDetailPage';
import { BindPage } from '@/pages/bind_and_verification/BindPage';
import { PreBindGooglePage } from '@/pages/bind_and_verification/PreBindGooglePage';
import { FeePage } from '@/pages/fee/FeePage';
import { NotificationPage } from '@/pages/notifications/NotificationPage';
import { SecurityPage } from '@/pages/security/SecurityPage';
import { CurrencyPage } from '@/pages/setting/CurrencyPage';
import { WalletPage } from '@/pages/wallet/WalletPage';
import { WithdrawPage } from '@/pages/withdraw/WithdrawPage';

const TOKEN = 'first-loads-token';
const setup = badRepliesSuite(TOKEN);

const PAGES: readonly (readonly [string, () => ReactElement, string, string | RegExp])[] = [
  ['wallet', () => <WalletPage />, UserV1PathConfig.asset, 'wallet-card'],
  ['contract account', () => <AccountPage />, UserV1PathConfig.accountAsset, 'account-card'],
  ['fee', () => <FeePage />, UserV1PathConfig.allSymbolAccount, 'fee-table'],
  ['display currency', () => <CurrencyPage />, UserV1PathConfig.instrumentRate, 'currency-list'],
  [
    'announcement',
    () => <AnnounceDetailPage announceId={announcementFixtures[0]?.id ?? ''} />,
    UserV1PathConfig.announceDetail,
    'announce-detail-time',
  ],
  ['security', () => <SecurityPage />, UserV1PathConfig.baseInfo, 'security-change-password'],
  ['inbox', () => <NotificationPage />, UserV1PathConfig.notifications, /^notification-row-/],
  [
    'withdraw',
    () => <WithdrawPage currency="USDT" />,
    UserV1PathConfig.withdrawCurrency,
    'withdraw-card',
  ],
  ['bind', () => <BindPage factorType="EMAIL" />, UserV1PathConfig.safeFactors, 'bind-email-input'],
  [
    'authenticator setup',
    () => <PreBindGooglePage />,
    UserV1PathConfig.googleOtpGen,
    'otp-secret-text',
  ],
];

describe.each(PAGES)('the %s page', (_page, page, path, loaded) => {
  test.each(BAD_REPLIES)(
    'whose first load gets %s shows the failed view, whose retry loads it',
    async (_case, fault) => {
      setup.peer.control.failPath({ path, ...fault });
      openPage(page());
      await expectFailedViewAndRetry(setup.peer, loaded);
    },
  );
});
