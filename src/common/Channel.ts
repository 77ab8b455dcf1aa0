/**
 * The captcha state of password recovery, kept for the whole process: the loaded captcha
 * configuration with its reuse count, the last captcha result and the reset step's signature.
 */
export class Channel {
  /** Captcha type of the loaded configuration; empty until one has been loaded. */
  static recaptchaType = '';
  static recaptchaAppId = '';
  /** How often the loaded configuration has been reused since it was loaded. */
  static useTimesAfterUpdate = 0;
  /** Sent as "tencentRandStr". */
  static randStr = '';
  /** Sent as "tencentTicket". */
  static ticket = '';
  /** Returned by the reset-password step; sent with the code request and the new password. */
  static signature = '';
}
