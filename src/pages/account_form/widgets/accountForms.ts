import type { AppTextStyleName } from '@/theme/AppTextStyle';

/** Which page a form piece is on: it names its texts and test ids and picks its look. */
export type AccountFormName = 'login' | 'sign_up';

/** How the sign-in and sign-up pages' shared pieces tell apart. */
export interface AccountFormLook {
  /** What the pieces' test ids start with. */
  readonly testIdPrefix: string;
  /** How far beyond the close cross a tap still closes the page. */
  readonly closeHitSlop: number | undefined;
  /** The style of the link that switches between e-mail and phone. */
  readonly switchStyle: AppTextStyleName;
  /** The room above the submit button. */
  readonly submitMarginTop: number;
  /** The style of the question before the link to the other page. */
  readonly questionStyle: AppTextStyleName;
}

export const ACCOUNT_FORM_LOOKS: Readonly<Record<AccountFormName, AccountFormLook>> = {
  login: {
    testIdPrefix: 'login',
    closeHitSlop: 8,
    switchStyle: 'ats_Medium0A64BC10020',
    submitMarginTop: 32,
    questionStyle: 'ats_Regular00000010016',
  },
  sign_up: {
    testIdPrefix: 'sign-up',
    closeHitSlop: undefined,
    switchStyle: 'ats_Medium0A64BC10016',
    submitMarginTop: 36,
    questionStyle: 'ats_Regular99999910016',
  },
};
