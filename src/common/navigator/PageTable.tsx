import type { ReactElement } from 'react';
import { lazyPage } from './lazyPage';

/**
 * The pages that the foundation opens but that live in the page folders, which the foundation
 * does not import: each entry makes a new page. The app's roots put the real pages in at start
 * (`main`), one line each, and every page loads its module on first use, never with the bundle
 * the first screen waits for:
 *
 *     PageTable.loginPage = lazyPage(() => import('./pages/login/LoginPage'), 'LoginPage');
 *
 * A page opened from anywhere else (a tab's row, a drawer's entry, an iOS entry point) is made
 * the same way: a `lazyPage` maker beside its opener in place of a static import of the page.
 */
export const PageTable: { loginPage: () => ReactElement } = {
  /** The sign-in page the sign-in gate opens. */
  loginPage: lazyPage(() => import('../views/SignInPlaceholderPage'), 'SignInPlaceholderPage'),
};
