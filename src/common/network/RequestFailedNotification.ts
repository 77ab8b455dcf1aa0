import { BaseWholeMesNotificationType } from '../WholeAppNotification';

/**
 * A REST call handed its caller a failed result (any status but 0). Posted once per failed
 * result, also where nothing else is posted (an HTTP 401, an unreadable reply, a refusal), so a
 * page whose caller stops on failure can still leave its loading state. Nothing is shown for it.
 */
export class RequestFailedNotification extends BaseWholeMesNotificationType {
  constructor(readonly status: number) {
    super();
  }
}
