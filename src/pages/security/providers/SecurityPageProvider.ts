import { BaseProvider } from '@/common/BaseProvider';
import { UserProfileBean } from '@/common/beans/UserProfileBean';
import type { NativeCallArguments } from '@/common/handleNativeCall';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import { Log } from '@/common/utils/Log';

/** The host's biometric sign-in states that change the setting; "none" leaves it. */
const BIOMETRIC_STATES: Readonly<Record<string, boolean>> = { open: true, close: false };

/**
 * The security page's model: the signed-in user's profile (which factors are bound), reloaded
 * after a binding, and the biometric sign-in setting the iOS host reports.
 */
export class SecurityPageProvider extends NotifyingFields(BaseProvider, {
  /** The biometric sign-in setting as the iOS host last reported it; null before it did. */
  biometris: null as boolean | null,
}) {
  private _userProfileBean: UserProfileBean | null = null;
  /** Reload the profile the next time the page is uncovered. */
  refreshOnReturn = false;

  get userProfileBean(): UserProfileBean | null {
    return this._userProfileBean;
  }

  /** Notifies only for a profile that differs by its fields. */
  set userProfileBean(value: UserProfileBean | null) {
    const same =
      value === null || this._userProfileBean === null
        ? value === this._userProfileBean
        : value.equals(this._userProfileBean);
    if (same) return;
    this._userProfileBean = value;
    this.notifyListeners();
  }

  override initProvider(): void {
    super.initProvider();
    void this.getUserInfo();
  }

  /**
   * Loads the profile under the veil; a refresh drops the shown one first. A failure shows the
   * failed view, whose retry loads again. Completes with whether it was read.
   */
  getUserInfo({ refresh = false }: { refresh?: boolean } = {}): Promise<boolean> {
    if (refresh) this.userProfileBean = null;
    return this.firstLoad(async () => {
      const reply = readBean(await HttpClient.get(UserV1PathConfig.baseInfo), UserProfileBean);
      if (!reply.ok || this.isDisposed) return false;
      // The load's end tells the listeners.
      this._userProfileBean = reply.value;
      return true;
    });
  }

  /** A call of the iOS host: only the biometric sign-in setting concerns this page. */
  initOtherNative(method: string, args: NativeCallArguments): void {
    if (method !== 'setBioMetricsAuthenticationOpenStatus') return;
    Log.debug('hit do initOtherNative');
    const status = args.status;
    const open = typeof status === 'string' ? BIOMETRIC_STATES[status] : undefined;
    if (open !== undefined) this.biometris = open;
  }

  /** A page above was closed: reload once after a visit of the authenticator setup. */
  didPopNext(): void {
    if (!this.refreshOnReturn) return;
    this.refreshOnReturn = false;
    void this.getUserInfo({ refresh: true });
  }
}
