import CAPTCHA_PAGE from '../../../assets/files/tencent_captcha.html';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { AppTheme } from '@/theme/AppTheme';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { Log } from '@/common/utils/Log';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { DIALOG_INSET_HORIZONTAL } from './DialogFrame';
import {
  captchaPageText,
  isCaptchaAppId,
  readCaptchaMessage,
  type TencentCaptchaResult,
} from './TencentCaptchaPage';
import { usePlatformWebView } from './usePlatformWebView';

export type { TencentCaptchaResult };

export interface TencentCaptchaProps {
  /** The captcha app id of the back end's captcha configuration. */
  appId: string;
  /** Gets "userClose" or the service's result map (with "ret", "ticket" and "randstr"). */
  callback: (result: TencentCaptchaResult) => void;
}

/**
 * The captcha of the outside service in a transparent web view, a square as wide as the screen
 * narrowed to the width its dialog gives it. It
 * never closes itself: the caller shows it in a dialog and closes that in `callback`. An app id
 * of an unexpected form is not put into the page: the callback then gets "userClose" at once.
 */
export function TencentCaptcha({ appId, callback }: TencentCaptchaProps) {
  const WebView = usePlatformWebView();
  const [asset, setAsset] = useState('');
  const answer = useRef(callback);
  useEffect(() => {
    answer.current = callback;
  });
  const validId = isCaptchaAppId(appId);

  useEffect(() => {
    if (!validId) {
      Log.error('the captcha app id has an unexpected form; the captcha is not shown');
      answer.current('userClose');
      return;
    }
    let mounted = true;
    CurrentPlatform.get()
      .textAssets.read(CAPTCHA_PAGE)
      .then(
        // The view may have been closed meanwhile: then the text is dropped.
        (text) => mounted && setAsset(text),
        (error: unknown) => Log.error('reading the captcha page failed', error),
      );
    return () => {
      mounted = false;
    };
  }, [validId]);

  const html = useMemo(
    () => (validId && asset !== '' ? captchaPageText(asset, appId) : ''),
    [appId, asset, validId],
  );
  if (html === '' || !WebView) return <View testID="tencent-captcha-empty" />;
  const side = AppTheme().size.appDeviceWidth;
  // A dialog narrows its content to its own width, as the platform's dialogs do.
  const width = side - 2 * DIALOG_INSET_HORIZONTAL;
  return (
    <View style={[styles.square, { width, height: side }]} testID="tencent-captcha">
      <WebView
        source={{ html, baseUrl: 'about:blank' }}
        transparent
        onMessage={(message) => {
          try {
            const result = readCaptchaMessage(message);
            if (result !== undefined) answer.current(result);
          } catch (error) {
            // A malformed result ends here; the captcha stays open for the user to close.
            Log.error('the captcha page sent an unreadable result', error);
          }
        }}
      />
    </View>
  );
}

/**
 * Shows the captcha for `appId` in a dialog over the page of `context` (transparent barrier) and
 * closes it at the captcha's first result, which it gives: "userClose" or the service's result
 * map. Gives undefined when the dialog went otherwise (the back key, going home, its page
 * leaving). With `dismissible` a tap beside the dialog closes it, and the service's "userClose"
 * leaves it open for that tap: only a result map closes it.
 */
export function showTencentCaptcha(
  context: NavigationHandle,
  appId: string,
  { dismissible = false }: { dismissible?: boolean } = {},
): Promise<TencentCaptchaResult | undefined> {
  let answered = false;
  const callback = (result: TencentCaptchaResult) => {
    // Only the first result closes the dialog: a second pop would take the page with it.
    if (answered || (dismissible && result === 'userClose')) return;
    answered = true;
    Navigator1.pop(context, result);
  };
  return ShowDialog.show<TencentCaptchaResult>(
    context,
    <TencentCaptcha appId={appId} callback={callback} />,
    { barrierColor: 'transparent', barrierDismissible: dismissible },
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: 'transparent' },
});
