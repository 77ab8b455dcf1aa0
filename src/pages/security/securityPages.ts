// The pages of account security in one module, so that they load as one chunk when the first of
// them opens: they share their models' helpers, fields and the send-code countdown, which would
// otherwise load with the app.
export { SecurityPage } from './SecurityPage';
export { ChangePasswordPage } from '../password/ChangePasswordPage';
export { BindPage } from '../bind_and_verification/BindPage';
export { PreBindGooglePage } from '../bind_and_verification/PreBindGooglePage';
export { VerificationPage } from '../bind_and_verification/VerificationPage';
