// The three pages in one module, so that they load as one chunk: they share their fields, the
// code box and the send-code countdown, which would otherwise load with the app.
export { BindPage } from './BindPage';
export { PreBindGooglePage } from './PreBindGooglePage';
export { VerificationPage } from './VerificationPage';
