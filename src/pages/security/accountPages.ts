// The pages of signing in, signing up, password recovery and account security in one module, so
// that they load as one chunk when the first of them opens: they share their models' helpers,
// fields, captcha, code box, country-code picker and countdowns, which would otherwise load with
// the app (the bundler puts what two lazily loaded chunks share on the start-up path).
export { LoginPage } from '@/pages/login/LoginPage';
export { SignUpPage } from '@/pages/sign_up/SignUpPage';
export { ForgotPasswordPage } from '@/pages/password/ForgotPasswordPage';
export { SelectCountryCodePage } from '@/pages/select_country_code/SelectCountryCodePage';
export { SecurityPage } from './SecurityPage';
export { ChangePasswordPage } from '@/pages/password/ChangePasswordPage';
export { BindPage } from '@/pages/bind_and_verification/BindPage';
export { PreBindGooglePage } from '@/pages/bind_and_verification/PreBindGooglePage';
export { VerificationPage } from '@/pages/bind_and_verification/VerificationPage';
export { BindToast } from '@/pages/bind_and_verification/widgets/BindToast';
