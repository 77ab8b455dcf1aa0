import { MethodChannel } from './MethodChannel';
import { platformNativeHostModule } from './platformNativeHostModule';

/** The methods the client calls on the iOS host. */
export type IosHostMethod =
  | 'closeView'
  | 'requestBioMetricsAuthenticationOpenStatus'
  | 'canPopFlutterPage'
  | 'requestToast'
  | 'checkAppUpdate'
  | 'jumpToTradePage'
  | 'requestRecaptcha'
  | 'presentLoginPage';

/** The one method channel to the iOS host app; inert on Android and in the browser. */
export const IOS_CHANNEL = new MethodChannel<IosHostMethod>(
  'TarnelsFlutterChannel',
  platformNativeHostModule,
);

/** The host kinds of toast. */
export type NativeToastKind = 'success' | 'error' | 'warning' | 'normal';

/** Asks the host to show its own toast. */
export function callNativeToast(toast: readonly [kind: NativeToastKind, message: string]): void {
  IOS_CHANNEL.invokeMethod('requestToast', [...toast]);
}

/** Asks the host to check for an update of the app. */
export function checkAppVersionInNative(): void {
  IOS_CHANNEL.invokeMethod('checkAppUpdate');
}

/** Asks the host to show its trade page. */
export function toNativeTrade(): void {
  IOS_CHANNEL.invokeMethod('jumpToTradePage');
}

/** Asks the host to solve a captcha; it answers later with its call "recaptchaResult". */
export function requestRecaptcha(appId: string): void {
  IOS_CHANNEL.invokeMethod('requestRecaptcha', [appId]);
}
