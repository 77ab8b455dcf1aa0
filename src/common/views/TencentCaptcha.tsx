import CAPTCHA_PAGE from '../../../assets/files/tencent_captcha.html';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrentPlatform } from '../../platform/CurrentPlatform';
import { AppTheme } from '../../theme/AppTheme';
import { Log } from '../utils/Log';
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
 * The captcha of the outside service in a transparent square web view as wide as the screen. It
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
  return (
    <View style={[styles.square, { width: side, height: side }]} testID="tencent-captcha">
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

const styles = StyleSheet.create({
  square: { backgroundColor: 'transparent' },
});
