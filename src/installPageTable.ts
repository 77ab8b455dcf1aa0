import { lazyPage } from './common/navigator/lazyPage';
import { PageTable } from './common/navigator/PageTable';
import { depositPage, feedbackPage, notificationPage } from './for_ios_use';
import { aboutUsPage, mustUpdatePage } from './pages/about_us/aboutUsPageRoute';
import { accountPage } from './pages/account/accountPageRoute';
import {
  bindPage,
  bindToast,
  preBindGooglePage,
  verificationPage,
} from './pages/bind_and_verification/bindAndVerificationRoutes';
import { feePage } from './pages/fee/feePageRoute';
import { klinePage } from './pages/home/inner_pages/kline/klinePageRoute';
import { loadAccountPages, loadRecordPages } from './pages/pageChunks';
import { forgotPasswordPage } from './pages/password/forgotPasswordPageRoute';
import { changePasswordPage, securityPage } from './pages/security/securityRoutes';
import { selectCountryCodePage } from './pages/select_country_code/selectCountryCodeRoute';
import { settingPage } from './pages/setting/settingPageRoute';
import { transactionOrderMainPage } from './pages/transaction_order/transactionOrderMainPageRoute';
import { transferPage } from './pages/transfer/transferPageRoute';
import { walletPage } from './pages/wallet/walletPageRoute';
import { withdrawPage } from './pages/withdraw/withdrawPageRoute';

/**
 * Puts the real pages into the page table, for the whole app and for the pages the iOS host
 * starts alike: each page opens the others through it (records from the funds pages, the
 * sign-in page from the gates, the binding pages from the security and withdraw pages).
 */
export function installPageTable(): void {
  PageTable.loginPage = lazyPage(loadAccountPages, 'LoginPage');
  PageTable.securityPage = securityPage;
  const signUpPage = lazyPage(loadAccountPages, 'SignUpPage');
  PageTable.signUpPage = (defaultRegion) => signUpPage({ defaultRegion });
  // Made once beside the entry points, which open the same pages.
  PageTable.notificationPage = notificationPage;
  PageTable.feedbackPage = feedbackPage;
  PageTable.depositPage = (currency) => depositPage({ currency });
  PageTable.settingPage = settingPage;
  PageTable.aboutUsPage = aboutUsPage;
  PageTable.mustUpdatePage = (versionInfoBean) => mustUpdatePage({ versionInfoBean });
  PageTable.feePage = feePage;
  PageTable.transferPage = (currency) => transferPage({ currency });
  PageTable.walletPage = walletPage;
  PageTable.accountPage = accountPage;
  const records = lazyPage(loadRecordPages, 'CommonHistoryMainPage');
  PageTable.commonHistoryMainPage = (tabName, currency) => records({ tabName, currency });
  const submitted = lazyPage(loadRecordPages, 'WithdrawJustSubmitDetailPage');
  PageTable.withdrawJustSubmitDetailPage = (withdrawInfo) => submitted({ withdrawInfo });
  PageTable.transactionOrderMainPage = (tabIndex) => transactionOrderMainPage({ tabIndex });
  PageTable.klinePage = (symbol) => klinePage({ symbol, isInHomePage: false });
  PageTable.withdrawPage = (currency) => withdrawPage({ currency });
  PageTable.selectCountryCodePage = selectCountryCodePage;
  PageTable.forgotPasswordPage = forgotPasswordPage;
  PageTable.changePasswordPage = changePasswordPage;
  PageTable.bindPage = (factorType, otpSecret) => bindPage({ factorType, otpSecret });
  PageTable.preBindGooglePage = preBindGooglePage;
  PageTable.bindToast = (needBindList, callback) => bindToast({ needBindList, callback });
  PageTable.verificationPage = verificationPage;
}
