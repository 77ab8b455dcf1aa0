import type { ReactElement } from 'react';
import type { SafeFactorEntry } from '@/common/beans/SafeFactors';
import type { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import { PagePlaceholder } from '@/common/views/PagePlaceholder';
import { SignInPlaceholderPage } from '@/common/views/SignInPlaceholderPage';
import type { LosslessNumber } from '@/common/wire/WireJson';

/** The region a sign-up starts with; all texts empty when none is preselected. */
export interface SignUpRegion {
  readonly mobileCode: string;
  readonly code: string;
  readonly nameEn: string;
  readonly countryImg: string;
}

/** The factors a signed-in user binds. */
export type BindFactor = 'PHONE' | 'EMAIL' | 'GOOGLE';

/** The operations that pass step-up verification. */
export type VerificationScene = 'WITHDRAW' | 'CHANGE_PWD';

/** The request fields the page sends with the codes; a number written as given keeps its form. */
export type VerificationParams = Readonly<Record<string, string | number | LosslessNumber>>;

/** What the step-up verification is opened with. */
export interface VerificationPageArgs {
  /** The safe-factors answer's "needVerifyList"; its "SMS" entries become "PHONE" in place. */
  readonly needVerifyList: SafeFactorEntry[];
  readonly scene: VerificationScene;
  readonly params: VerificationParams;
  /** True when the page is shown inside a bottom sheet. */
  readonly useInBottomPop: boolean;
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
  klinePage: (symbol: string) => ReactElement;
  commonHistoryMainPage: (tabName: string, currency?: string | null) => ReactElement;
  withdrawJustSubmitDetailPage: (withdrawInfo: Readonly<Record<string, string>>) => ReactElement;
  selectCountryCodePage: () => ReactElement;
  forgotPasswordPage: () => ReactElement;
  changePasswordPage: () => ReactElement;
  bindPage: (factorType: BindFactor, otpSecret?: string | null) => ReactElement;
  preBindGooglePage: () => ReactElement;
  bindToast: (needBindList: SafeFactorEntry[], callback: () => void) => ReactElement;
  verificationPage: (args: VerificationPageArgs) => ReactElement;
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
 * The pages of one lazily loaded chunk open one another through this table too: a page that
 * imported the maker of a page of its own chunk would import, through the maker, the chunk that
 * holds itself.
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

  // The futures page's k-line button: the k-line page of a symbol (a display name, as "BTC/USDT")
  // on its own.
  klinePage: (symbol) => <PagePlaceholder name="kline" detail={symbol} />,

  // The wallet records that the deposit, withdraw and transfer pages open, and the page the
  // withdraw page shows once a withdrawal was submitted.
  commonHistoryMainPage: (tabName) => <PagePlaceholder name="wallet-records" detail={tabName} />,
  withdrawJustSubmitDetailPage: () => <PagePlaceholder name="withdrawal-submitted" />,

  // The region picker of the sign-in, sign-up and phone-binding forms, which answers with the
  // picked region (none when closed), and the sign-in page's password recovery.
  selectCountryCodePage: () => <PagePlaceholder name="region-picker" />,
  forgotPasswordPage: () => <PagePlaceholder name="forgot-password" />,

  // The security page's entries, and the binding dialog of the withdraw page.
  changePasswordPage: () => <PagePlaceholder name="change-password" />,
  bindPage: (factorType) => <PagePlaceholder name="bind" detail={factorType} />,
  preBindGooglePage: () => <PagePlaceholder name="authenticator-setup" />,
  bindToast: () => <PagePlaceholder name="bind-factors" />,

  // The step-up verification of a password change (a page) and of a withdrawal (a sheet).
  verificationPage: ({ scene }) => <PagePlaceholder name="verification" detail={scene} />,
};
