import { BaseProvider } from '@/common/BaseProvider';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { isWireObject } from '@/common/wire/WireJson';

/** The authenticator secret to bind and the text its QR code encodes. */
export interface OtpGenData {
  readonly otpSecret: string;
  readonly otpUri: string;
}

/** The first step of binding an authenticator: the secret from the server, then the bind page. */
export class PreBindGooglePageProvider extends BaseProvider {
  otpGenData: OtpGenData | null = null;
  isRequesting = false;

  override initProvider(): void {
    super.initProvider();
    void this.getGoogleOtpGen();
  }

  /**
   * Loads a secret, the page's first load: a failure shows the failed view, whose retry asks
   * again. Each call asks again and the last answer shows.
   */
  getGoogleOtpGen(): Promise<boolean> {
    return this.firstLoad(async () => {
      const result = await HttpClient.get(UserV1PathConfig.googleOtpGen);
      const data = result.data;
      if (
        result.status !== 0 ||
        !isWireObject(data) ||
        typeof data.otpSecret !== 'string' ||
        typeof data.otpUri !== 'string' ||
        this.isDisposed
      )
        return false;
      this.otpGenData = { otpSecret: data.otpSecret, otpUri: data.otpUri };
      return true;
    });
  }

  /** The next button: the bind page for the authenticator in place of this page. */
  async nextStep(): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    const result = await HttpClient.get(UserV1PathConfig.safeFactors, {
      params: { scene: 'BIND_GOOGLE' },
    });
    this.isRequesting = false;
    if (result.status !== 0 || !this.context || this.isDisposed) return;
    void Navigator1.push(
      this.context,
      PageTable.bindPage('GOOGLE', this.otpGenData?.otpSecret ?? null),
      { animation: 'Right2LeftRouter', replacement: true },
    );
  }
}
