import type { ReactElement } from 'react';
import { SignInPlaceholderPage } from '../views/SignInPlaceholderPage';

/**
 * The pages that the foundation opens but that live in the page folders, which the foundation
 * does not import: each entry makes a new page. The app's roots put the real pages in at start.
 */
export const PageTable: { loginPage: () => ReactElement } = {
  /** The sign-in page the sign-in gate opens. */
  loginPage: () => <SignInPlaceholderPage />,
};
