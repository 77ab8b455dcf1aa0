// The pages of signing in, signing up, password recovery and account security in one module, so
// that they load as one chunk when the first of them opens: they share their models' helpers,
// fields, captcha, code box, country-code picker and countdowns, which would otherwise load with
// the app (the bundler puts what two lazily loaded chunks share on the start-up path).
export { LoginPage } from '../login/LoginPage';
export { SignUpPage } from '../sign_up/SignUpPage';
export { ForgotPasswordPage } from '../password/ForgotPasswordPage';
export { SelectCountryCodePage } from '../select_country_code/SelectCountryCodePage';
export { SecurityPage } from './SecurityPage';
export { ChangePasswordPage } from '../password/ChangePasswordPage';
export { BindPage } from '../bind_and_verification/BindPage';
export { PreBindGooglePage } from '../bind_and_verification/PreBindGooglePage';
export { VerificationPage } from '../bind_and_verification/VerificationPage';
export { BindToast } from '../bind_and_verification/widgets/BindToast';
