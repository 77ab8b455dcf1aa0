import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { RecaptchaConfigBean } from '@/pages/login/beans/RecaptchaConfigBean';

/** A model that shows captchas: the kind and the app id of the configuration it knows. */
export interface CaptchaConfigHolder {
  recaptchaType: string;
  appId: string;
}

/**
 * Makes sure `holder` knows a captcha configuration, loading the back end's when it has no app
 * id yet; false when none could be had (the HTTP layer has reported a failed request).
 */
export async function ensureCaptchaConfig(holder: CaptchaConfigHolder): Promise<boolean> {
  if (holder.appId !== '') return true;
  const reply = readBean(await HttpClient.get(UserV1PathConfig.recaptcha), RecaptchaConfigBean);
  if (!reply.ok) return false;
  holder.recaptchaType = reply.value.type ?? '';
  holder.appId = reply.value.appId ?? '';
  return true;
}
