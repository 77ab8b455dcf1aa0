import { tr } from '@/common/i18n/tr';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { RecaptchaConfigBean } from '@/pages/account_form/beans/RecaptchaConfigBean';

/** A model that shows captchas: the kind and the app id of the configuration it knows. */
export interface CaptchaConfigHolder {
  recaptchaType: string;
  appId: string;
}

/**
 * Makes sure `holder` knows a captcha configuration, loading the back end's when it has no app
 * id yet; false when none could be had. The HTTP layer has reported a failed request; a reply
 * that does not read is told with a toast where `tellUnreadable` asks for it.
 */
export async function ensureCaptchaConfig(
  holder: CaptchaConfigHolder,
  { tellUnreadable = false }: { tellUnreadable?: boolean } = {},
): Promise<boolean> {
  if (holder.appId !== '') return true;
  const result = await HttpClient.get(UserV1PathConfig.recaptcha);
  const reply = readBean(result, RecaptchaConfigBean);
  if (!reply.ok) {
    if (tellUnreadable && result.status === 0)
      CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
    return false;
  }
  holder.recaptchaType = reply.value.type ?? '';
  holder.appId = reply.value.appId ?? '';
  return true;
}
