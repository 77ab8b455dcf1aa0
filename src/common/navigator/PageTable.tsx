import type { ReactElement } from 'react';
import type { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import { PagePlaceholder } from '@/common/views/PagePlaceholder';
import { SignInPlaceholderPage } from '@/common/views/SignInPlaceholderPage';

/** The region a sign-up starts with; all texts empty when none is preselected. */
export interface SignUpRegion {
  readonly mobileCode: string;
  readonly code: string;
  readonly nameEn: string;
  readonly countryImg: string;
}

interface Pages {
  loginPage: () => ReactElement;
  signUpPage: (defaultRegion: SignUpRegion) => ReactElement;
  securityPage: () => ReactElement;
  settingPage: () => ReactElement;
  feePage: () => ReactElement;
  aboutUsPage: () => ReactElement;
  mustUpdatePage: (versionInfoBean: VersionInfoBean) => ReactElement;
  notificationPage: () => ReactElement;
  depositPage: (currency?: string) => ReactElement;
  feedbackPage: () => ReactElement;
  walletPage: () => ReactElement;
  accountPage: () => ReactElement;
  transferPage: (currency?: string) => ReactElement;
  withdrawPage: (currency?: string) => ReactElement;
  transactionOrderMainPage: (tabIndex: number) => ReactElement;
  commonHistoryMainPage: (tabName: string, currency?: string | null) => ReactElement;
  withdrawJustSubmitDetailPage: (withdrawInfo: Readonly<Record<string, string>>) => ReactElement;
}

/**
 * The pages that the foundation opens but that live in the page folders, which the foundation
 * does not import: each entry makes a new page, a placeholder until its page exists. The app
 * puts the real pages in before anything starts (`installPageTable`, for the whole app and the
 * pages the iOS host starts), one line each, a `lazyPage` that loads the page's module on first
 * use, never with the bundle the first screen waits for:
 *
 *     PageTable.loginPage = lazyPage(() => import('./pages/login/LoginPage'), 'LoginPage');
 *
 * A page opened from anywhere else (a tab's row, a drawer's entry, an iOS entry point) is made
 * the same way: a `lazyPage` maker beside its opener in place of a static import of the page.
 */
export const PageTable: Pages = {
  /** The sign-in page the sign-in gate opens. */
  loginPage: () => <SignInPlaceholderPage />,

  // The pages the home shell and the markets tab open.
  signUpPage: () => <PagePlaceholder name="sign-up" />,
  securityPage: () => <PagePlaceholder name="security" />,
  settingPage: () => <PagePlaceholder name="settings" />,
  feePage: () => <PagePlaceholder name="fees" />,
  aboutUsPage: () => <PagePlaceholder name="about-us" />,
  /** The forced-update page, which replaces the home page. */
  mustUpdatePage: () => <PagePlaceholder name="must-update" />,
  notificationPage: () => <PagePlaceholder name="notifications" />,
  depositPage: () => <PagePlaceholder name="deposit" />,

  // The accounts tab's service row.
  feedbackPage: () => <PagePlaceholder name="feedback" />,

  // The accounts tab's cards and the asset pages.
  walletPage: () => <PagePlaceholder name="wallet" />,
  accountPage: () => <PagePlaceholder name="contract-account" />,

  // The money actions of the accounts tab and the asset pages; a currency presets the page.
  transferPage: (currency) => <PagePlaceholder name="transfer" detail={currency} />,
  withdrawPage: (currency) => <PagePlaceholder name="withdraw" detail={currency} />,

  // The futures page's order history.
  transactionOrderMainPage: (tabIndex) => (
    <PagePlaceholder name="futures-history" detail={String(tabIndex)} />
  ),

  // The wallet records that the deposit, withdraw and transfer pages open, and the page the
  // withdraw page shows once a withdrawal was submitted.
  commonHistoryMainPage: (tabName) => <PagePlaceholder name="wallet-records" detail={tabName} />,
  withdrawJustSubmitDetailPage: () => <PagePlaceholder name="withdrawal-submitted" />,
};
